import React from 'react';

import { type GovBloc, GovGetData, GovGetMore, type GovList } from '../../courses';
import { EmptyViewWithTitle, RefreshList } from '../../foundation/ui';
import { GOV_ROW_HEIGHT, GovBox } from '../views/GovBox';
import { footerState, nextPageOf, useLoadMore } from '../views/useLoadMore';

/**
 * The regulations of one category, as the course loader above shows them: pull down reloads,
 * pulling up adds the next page; a failed page keeps the rows with a retry.
 */
export function GovPage(props: {
  bloc: GovBloc;
  list: GovList;
  categoryId: number;
  moreFailed?: boolean;
}): React.ReactElement {
  const { bloc, list, categoryId } = props;
  const { pending, loadMore } = useLoadMore(bloc);
  const total = list.total ?? 0;
  return (
    <RefreshList
      testID="GovPage"
      rows={total === 0 ? [] : list.list}
      keyOf={(item, i) => String(item.id ?? `i${i}`)}
      renderItem={(item) => <GovBox govData={item} />}
      rowHeight={GOV_ROW_HEIGHT}
      emptyView={<EmptyViewWithTitle title="暂无数据" />}
      more={footerState({ pending, failed: !!props.moreFailed, rows: list.list.length, total })}
      onRefresh={() => bloc.add(new GovGetData(categoryId))}
      onLoadMore={() => loadMore(() => bloc.add(new GovGetMore(list, nextPageOf(list.list.length), categoryId)))}
      style={{ flex: 1 }}
    />
  );
}
