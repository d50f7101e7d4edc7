import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '../../../foundation/bloc';
import { CommonAppBar, EmptyView, RefreshList, useLoadMore } from '../../../foundation/ui';
import { LiveItemBox } from '../../../regulations/views/LiveItemBox';
import type { SafetyClassData } from '../../models';
import type { CatalogueKind } from '../api';
import {
  type CatalogueLoaded,
  catalogueView,
  DriverHouseLiveGetData,
  DriverHouseLiveGetMore,
  SafetyClassBloc,
  type SafetyClassEvent,
  SafetyClassGetData,
  SafetyClassGetMore,
  YzyhGetData,
  YzyhGetMore,
} from '../SafetyClassBloc';
import { openCatalogueRow, SafetyClassBox } from '../views/SafetyClassBox';

const TITLES: Record<CatalogueKind, string> = { safe: '安全课堂', yzyh: '应知应会', live: '直播频道' };

function firstEvent(kind: CatalogueKind, platformId: number): SafetyClassEvent {
  if (kind === 'yzyh') return new YzyhGetData(platformId);
  if (kind === 'live') return new DriverHouseLiveGetData(platformId);
  return new SafetyClassGetData(platformId, 0);
}

function moreEvent(loaded: CatalogueLoaded, platformId: number): SafetyClassEvent {
  const args = [loaded.list, loaded.nextPage, platformId] as const;
  if (loaded.kind === 'yzyh') return new YzyhGetMore(...args);
  if (loaded.kind === 'live') return new DriverHouseLiveGetMore(...args);
  return new SafetyClassGetMore(...args);
}

/** The list page of one catalogue: pull down starts over, the end of the list asks the next page. */
function CatalogueList(props: { kind: CatalogueKind; platformId: number; showTitle: boolean }): React.ReactElement {
  const { kind, platformId } = props;
  const bloc = useBloc(SafetyClassBloc);
  const state = useBlocState(bloc);
  const shown = useRef<CatalogueLoaded | null>(null);
  const { pending, loadMore } = useLoadMore(bloc);
  const view = catalogueView(state, shown.current);
  shown.current = view.loaded;
  const rows = view.loaded?.list.list ?? [];
  // The must-know list and the live channel always carry their title bar.
  const title = kind !== 'safe' || props.showTitle;
  return (
    <View style={styles.page} testID={`catalogue-${kind}`}>
      {title ? CommonAppBar.myBar(TITLES[kind]) : null}
      <View style={styles.body}>
        <RefreshList<SafetyClassData>
          rows={rows}
          first={view.first}
          more={pending ? 'loading' : view.more}
          error={view.error}
          refreshing={view.refreshing}
          onRefresh={() => bloc.add(firstEvent(kind, platformId))}
          onLoadMore={() => {
            const loaded = view.loaded;
            if (loaded) loadMore(() => bloc.add(moreEvent(loaded, platformId)));
          }}
          emptyView={<EmptyView />}
          keyOf={(row, i) => `${row.id ?? 'i'}-${i}`}
          testID={`catalogue-list-${kind}`}
          renderItem={(row) =>
            kind === 'live' ? (
              <LiveItemBox data={row} />
            ) : (
              <Pressable style={styles.row} accessibilityRole="button" onPress={() => void openCatalogueRow(row, true)}>
                <SafetyClassBox data={row} />
              </Pressable>
            )
          }
        />
      </View>
    </View>
  );
}

/** A catalogue list with its own loader: embedded in a tab (no title) or on a page of its own. */
export function SafetyClassSwitchPage(props: {
  platformId: number;
  showTitle: boolean;
  kind?: CatalogueKind;
}): React.ReactElement {
  const kind = props.kind ?? 'safe';
  return (
    <BlocProvider
      create={() => {
        const bloc = new SafetyClassBloc();
        bloc.add(firstEvent(kind, props.platformId));
        return bloc;
      }}
    >
      <CatalogueList kind={kind} platformId={props.platformId} showTitle={props.showTitle} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 15, paddingVertical: 10 },
  row: { height: 105 },
});
