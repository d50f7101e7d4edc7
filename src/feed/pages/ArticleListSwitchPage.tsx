import React, { useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '../../platform/imageCache/images';

import dailyBackground from '../../../assets/images/bg_dailay.png';
import { BlocProvider, useBloc, useBlocState } from '../../foundation/bloc';
import { BackArrow, CommonAppBar, EmptyView, ErrorPage, RefreshList } from '../../foundation/ui';
import { BoxWithBottomPlayerController, MusicTileConfiguration } from '../../media';
import { ArticleListPager } from '../articleListPaging';
import type { ArticleAcc, SafeMessage } from '../models';
import { articleListTitle, articleMusics } from '../musics';
import { openArticle } from '../openers';
import { GetListData, SafeMessageBloc } from '../SafeMessageBloc';
import { BroadcastHeadRow, Divider, MemberMessageBox, SafeMessageBox } from '../views/SafeMessageBox';

export interface ArticleListProps {
  /** A page of its own with a title bar, or embedded in another page. */
  showTitle: boolean;
  platformId: number;
  categoryId: number;
  accList: readonly ArticleAcc[];
}

type Row = { kind: 'head' } | { kind: 'article'; message: SafeMessage; index: number };

function ArticleItemBox(props: ArticleListProps & { pager: ArticleListPager }): React.ReactElement {
  const { pager, categoryId } = props;
  const state = useBlocState(useBloc(SafeMessageBloc));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const view = pager.view(state);
  const title = articleListTitle(categoryId);
  const musics = useMemo(() => articleMusics(view.list.list, title), [view.list, title]);

  if (view.first === 'error') return <ErrorPage error={view.error} onRetry={() => pager.reload()} />;
  if (view.first === 'ready' && view.list.list.length === 0) return <EmptyView />;

  const rows: Row[] = [
    ...(categoryId === 104 ? [{ kind: 'head' } as const] : []),
    ...view.list.list.map((message, index) => ({ kind: 'article' as const, message, index })),
  ];
  const member = categoryId === 108 && props.showTitle;
  return (
    <MusicTileConfiguration musics={musics}>
      <RefreshList<Row>
        testID="article-list"
        rows={rows}
        first={view.first}
        more={view.more}
        error={view.error}
        keyOf={(row, i) => (row.kind === 'head' ? 'head' : `${row.message.id ?? 'i'}-${i}`)}
        onRefresh={() => pager.reload()}
        onLoadMore={() => {
          if (pager.loadMore(redraw)) redraw();
        }}
        footerTexts={{ end: '没有更多了' }}
        renderItem={(row, i) => {
          if (row.kind === 'head') return <BroadcastHeadRow accList={props.accList} first={musics[0]} />;
          const divider = i > 0 && !(categoryId === 104 && i === 1) ? <Divider /> : null;
          const { message, index } = row;
          const open = (showTitle: boolean) => message.id !== null && void openArticle(message.id, showTitle);
          return (
            <View>
              {divider}
              {member ? (
                <MemberMessageBox message={message} music={musics[index]} onPress={() => open(false)} />
              ) : (
                <SafeMessageBox message={message} music={musics[index]} onPress={() => open(true)} />
              )}
            </View>
          );
        }}
      />
    </MusicTileConfiguration>
  );
}

/** An article list: its own page with a title bar, or the body alone when embedded. */
export function ArticleListPage(props: ArticleListProps): React.ReactElement {
  const bloc = useBloc(SafeMessageBloc);
  const [pager] = useState(() => new ArticleListPager(bloc, props.categoryId, props.platformId));
  const body = <ArticleItemBox {...props} pager={pager} />;
  // Embedded too, the list brings the mini player: audio started from its rows is seen and stopped there.
  if (!props.showTitle) {
    return (
      <BoxWithBottomPlayerController>
        <View style={styles.embedded}>{body}</View>
      </BoxWithBottomPlayerController>
    );
  }
  if (props.categoryId === 103) {
    return (
      <BoxWithBottomPlayerController>
        <View style={styles.daily} testID="daily-page">
          <Image source={dailyBackground} style={styles.dailyBg} resizeMode="cover" />
          <View style={styles.dailyBar}>
            <BackArrow />
          </View>
          <View style={styles.dailyBody}>{body}</View>
        </View>
      </BoxWithBottomPlayerController>
    );
  }
  return (
    <BoxWithBottomPlayerController>
      <View style={styles.page}>
        {CommonAppBar.myBar(articleListTitle(props.categoryId))}
        {body}
      </View>
    </BoxWithBottomPlayerController>
  );
}

/** The list of the loader above it. */
export function ArticleListSwitchPage(props: ArticleListProps): React.ReactElement {
  return <ArticleListPage {...props} />;
}

/** A list with a new loader asked for its first page. */
export function ArticleListEntry(props: ArticleListProps): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new SafeMessageBloc();
        bloc.add(new GetListData(props.categoryId, props.platformId));
        return bloc;
      }}
    >
      <ArticleListSwitchPage {...props} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  embedded: { flex: 1, backgroundColor: '#FFFFFF' },
  daily: { flex: 1, backgroundColor: '#FFFFFF' },
  dailyBg: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', height: 260 },
  dailyBar: { position: 'absolute', top: 0, left: 0, height: 56, justifyContent: 'center', zIndex: 1 },
  dailyBody: { flex: 1, marginTop: 90 },
});
