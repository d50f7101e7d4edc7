import { format } from 'date-fns/format';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import DEFAULT_AVATAR from '../../../assets/images/icon_avatar_default_round.png';
import { settings } from '../../config';
import { UserActionEvent, useEvent } from '../../foundation/events';
import type { JsonMap } from '../../foundation/json';
import { UserUtil } from '../../foundation/store';
import {
  CommonAppBar,
  Icon,
  RefreshList,
  showConfirmDialog,
  showDownloadDialog,
  showSearch,
  showText,
  showToast,
  TabStrip,
  usePagedState,
} from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import type { MemberAction } from '../api';
import { textOf } from '../envelopeRows';
import { confirmText, isPending, MembersBloc } from '../members';
import { absoluteUrl } from '../views/parts';
import { SuggestionRows, textSearch } from '../views/searchDelegate';
import { Image } from '../../platform/imageCache/images';

// Searches the organisation whose members the page lists, not the one last bound to.
const userSearch = (bloc: MembersBloc) =>
  textSearch('输入姓名或者手机号', (context) => (
    <SuggestionRows<JsonMap>
      query={context.query}
      fetch={(q) => bloc.search(q)}
      render={(user) => (
        <Pressable
          key={textOf(user.id)}
          accessibilityRole="button"
          style={styles.suggestion}
          onPress={() => context.close(textOf(user.id))}
        >
          <Icon name="search" size={20} color="#999999" />
          <Text style={styles.suggestionText}>{textOf(user.truename)}</Text>
          <Icon name="chevron-right" size={20} color="#999999" />
        </Pressable>
      )}
    />
  ));

function registered(value: unknown): string {
  return typeof value === 'number' ? format(new Date(value * 1000), 'yyyy年MM月dd日') : '';
}

function MemberRow(props: { row: JsonMap; tab: number; bloc: MembersBloc }): React.ReactElement {
  const { row, tab, bloc } = props;
  const [, redraw] = useState(0);
  const avatar = textOf(row.mediumAvatar);
  const run = async (action: MemberAction) => {
    if (!(await showConfirmDialog(confirmText(action, row), { title: '提示' }))) return;
    const pending = bloc.act(action, row);
    redraw((n) => n + 1);
    await pending;
    redraw((n) => n + 1);
  };
  const sent = bloc.isSent(row);
  return (
    <View style={styles.row} testID={`member-${textOf(row.userId)}`}>
      <Image source={avatar ? { uri: absoluteUrl(avatar) } : DEFAULT_AVATAR} style={styles.avatar} />
      <View style={styles.rowTexts}>
        <Text style={styles.name}>{showText(row.truename)}</Text>
        <Text style={styles.line}>{`昵称:${showText(row.nickname)}`}</Text>
        <Text style={styles.line}>{`手机号:${showText(row.verifiedMobile)}`}</Text>
        <Text style={styles.line}>{`注册时间:${registered(row.createdTime)}`}</Text>
      </View>
      {tab === 0 ? (
        <View>
          <Pressable
            accessibilityRole="button"
            disabled={sent}
            style={[styles.filled, sent && styles.disabled]}
            onPress={() => void run('agree')}
            testID="member-agree"
          >
            <Text style={styles.filledText}>同意</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={sent}
            style={[styles.outlined, sent && styles.disabled]}
            onPress={() => void run('reject')}
            testID="member-reject"
          >
            <Text style={styles.outlinedText}>拒绝</Text>
          </Pressable>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          disabled={sent}
          style={[styles.outlined, sent && styles.disabled]}
          onPress={() => void run('remove')}
          testID="member-remove"
        >
          <Text style={styles.outlinedText}>移出</Text>
        </Pressable>
      )}
    </View>
  );
}

/** "人员管理": the binding code and head counts, join requests and members. */
export function ManagerUser(): React.ReactElement {
  const bloc = useMemo(() => new MembersBloc(() => UserUtil.getInstance().getUserId(), showToast), []);
  const state = usePagedState(bloc.loader);
  const [tab, setTab] = useState(0);
  const [onlyId, setOnlyId] = useState<number | null>(null);

  useEffect(() => {
    void bloc.loader.refresh();
    return () => bloc.close();
  }, [bloc]);

  useEvent(UserActionEvent, () => {
    setOnlyId(null);
    void bloc.loader.refresh();
  });

  const rows = state.rows.filter((row) =>
    tab === 0 ? isPending(row) : !isPending(row) && (onlyId === null || row.userId === onlyId),
  );
  const figures = bloc.figures;

  const exportUrl = bloc.exportUrl(settings.mainApiBaseUrl);
  const exportUsers = async () => {
    if (exportUrl) await showDownloadDialog(exportUrl, '用户表');
  };
  const findUser = async () => {
    const id = await showSearch(userSearch(bloc));
    if (id !== undefined && /^\d+$/.test(id)) setOnlyId(Number.parseInt(id, 10));
  };

  const header = (
    <View>
      {CommonAppBar.myBar('人员管理', {
        right: (
          <Pressable
            accessibilityRole="button"
            disabled={!exportUrl}
            style={[styles.export, !exportUrl && styles.disabled]}
            onPress={() => void exportUsers()}
            testID="member-export"
          >
            <Icon name="file-download" size={20} color="#FFFFFF" />
            <Text style={styles.exportText}>导出用户</Text>
          </Pressable>
        ),
      })}
      <View style={styles.figures}>
        <Text style={styles.figure}>{`单位绑定码:${figures.businessCode}`}</Text>
        <Text style={styles.figure}>{`用户人数:${figures.userTotal}人`}</Text>
        <Text style={styles.figure}>{`部门/企业:${figures.businessNum}家`}</Text>
        <Text style={styles.figure}>{`辖区用户:${figures.personNum}人`}</Text>
      </View>
      <TabStrip
        titles={['加入审批', '本单位用户管理']}
        index={tab}
        onChange={(i) => {
          setTab(i);
          setOnlyId(null);
        }}
        scrollable={false}
        testID="member-tabs"
      />
      {tab === 1 ? (
        <Pressable
          accessibilityRole="search"
          disabled={bloc.orgId === null}
          style={styles.searchBox}
          onPress={() => void findUser()}
          testID="member-search"
        >
          <Icon name="search" size={20} color="#999999" />
          <Text style={styles.searchHint}>输入姓名或者手机号</Text>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <View style={styles.page} testID="ManagerUser">
      <RefreshList
        rows={rows}
        header={header}
        keepHeader
        first={state.first}
        more={state.more}
        error={state.error}
        refreshing={state.refreshing}
        onRefresh={() => void bloc.loader.refresh()}
        onLoadMore={() => void bloc.loader.loadMore()}
        onRetry={() => void bloc.loader.retry()}
        keyOf={(row) => textOf(row.userId)}
        renderItem={(row) => <MemberRow row={row} tab={tab} bloc={bloc} />}
        testID="member-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  export: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  exportText: { color: '#FFFFFF', marginLeft: 2 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', padding: 12, backgroundColor: '#FFF8EE' },
  figure: { width: '50%', paddingVertical: 4, color: '#333333' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F2F2F2',
  },
  searchHint: { color: '#999999', marginLeft: 6 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  rowTexts: { flex: 1, marginLeft: 10 },
  name: { fontWeight: '700', color: '#333333', fontSize: 15 },
  line: { color: '#666666', fontSize: 12, marginTop: 2 },
  filled: { backgroundColor: '#E7A04E', paddingHorizontal: 14, paddingVertical: 6, borderRadius: 4 },
  filledText: { color: '#FFFFFF' },
  outlined: {
    borderWidth: 1,
    borderColor: '#E7A04E',
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 4,
    marginTop: 6,
  },
  outlinedText: { color: '#E7A04E' },
  disabled: { opacity: 0.4 },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  suggestionText: { flex: 1, marginLeft: 8, color: '#333333' },
  resultCard: {
    width: 100,
    height: 100,
    margin: 16,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
