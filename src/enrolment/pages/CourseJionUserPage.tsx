import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActivityInfo } from '../views/ActivityInfo';
import type { JsonMap } from '../../foundation/json';
import { UserUtil } from '../../foundation/store';
import {
  Chip,
  CommonAppBar,
  EmptyView,
  Icon,
  LoadingIndicatorPage,
  RefreshList,
  showText,
  showToast,
  TabStrip,
  TagView,
  theme,
} from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { EnrolmentApi } from '../api';
import { countText } from '../hub';
import { loadJoinUsers, NO_SELECTION, selectionOf, tabUsers, type JoinUserTab, type Selection } from '../joinUsers';
import type { EnrolActivity, PayUser } from '../models';
import { moneyText } from '../money';
import { openCourseOrderPage, openJoinOfficeEditPage } from '../openers';
import { RetryLine } from '../views/BottomButtons';
import { SectionTitle } from '../views/SectionTitle';
import { CachedImage } from '../../platform/imageCache/cachedImages';

const ORANGE = '#F57C00';

function UserRow(props: { user: PayUser; onPick: () => void; onEdit: () => void }): React.ReactElement {
  const { user } = props;
  return (
    <View style={styles.row} testID={`join-user-${user.phone ?? ''}`}>
      <View style={styles.pickColumn}>
        {user.paid ? null : (
          <Pressable
            onPress={props.onPick}
            accessibilityRole="checkbox"
            aria-checked={user.isSelected}
            accessibilityLabel={`选择${user.truename ?? ''}`}
            style={[styles.pick, { backgroundColor: user.isSelected ? ORANGE : '#CCCCCC' }]}
          >
            <Icon name="check" size={20} color="#FFFFFF" />
          </Pressable>
        )}
      </View>
      <CachedImage source={{ uri: user.avator ?? undefined }} style={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.name}>{`${showText(user.truename)}     ${showText(user.phone)}`}</Text>
        <Text style={styles.line}>{`身份证：${showText(user.idcard)}`}</Text>
        <Text style={[styles.line, styles.posts]} numberOfLines={2} ellipsizeMode="tail">
          {`岗位：${showText(user.workTypeTags)}`}
        </Text>
        <Text style={styles.line}>{`备注：${showText(user.remark)}`}</Text>
        {user.paid ? <TagView text="已支付" /> : null}
      </View>
      {user.paid ? (
        <Chip label="不可编辑" color="#BDBDBD" disabled />
      ) : (
        <Chip label="编辑" color={ORANGE} onPress={props.onEdit} testID={`edit-${user.phone ?? ''}`} />
      )}
    </View>
  );
}

/** The users enrolled under the user's share code, with batch payment of the unpaid ones. */
export function CourseJionUserPage(props: { detail: EnrolActivity | null; shareInfo: JsonMap }): React.ReactElement {
  const { detail, shareInfo } = props;
  const [users, setUsers] = useState<PayUser[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [tab, setTab] = useState<JoinUserTab>(0);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);

  const load = useCallback(async () => {
    if (!detail?.id) return;
    const activityId = detail.id;
    setLoading(true);
    setError(null);
    const userId = await UserUtil.getInstance().getUserId();
    const result = await loadJoinUsers(() => EnrolmentApi.joinUsers(activityId, userId));
    setUsers(result.users);
    // Reloaded rows start unpicked, and so do the totals.
    setSelection(NO_SELECTION);
    setError(result.error);
    setLoading(false);
  }, [detail?.id]);

  useEffect(() => {
    void load();
  }, [load]);

  const pick = (user: PayUser) => {
    user.isSelected = !user.isSelected;
    setSelection(selectionOf(users));
  };

  const edit = async (user: PayUser) => {
    const result = await openJoinOfficeEditPage(user, String(shareInfo.shareCode ?? ''));
    if (result === 'reloadData') void load();
    else setUsers([...users]);
  };

  const pay = async () => {
    if (!detail) return;
    if (selection.phones.length === 0) {
      showToast('请选择用户支付');
      return;
    }
    const orgCode = await UserUtil.getInstance().getOrgCode();
    void openCourseOrderPage(
      detail,
      { phones: selection.phones.join(','), shareCode: String(shareInfo.shareCode ?? ''), orgCode },
      false,
    );
  };

  const shown = tabUsers(users, tab);
  const titles = [
    `全部${countText(shareInfo.totalUser)}`,
    `已支付${countText(shareInfo.isPayUser)}`,
    `未支付${countText(shareInfo.notPayUser)}`,
  ];
  return (
    <View style={styles.page} testID="course-join-user-page">
      {CommonAppBar.myBar('立即报名')}
      {!detail ? (
        <LoadingIndicatorPage />
      ) : (
        <RefreshList
          style={styles.scroll}
          rows={loading ? [] : shown}
          keyOf={(user, i) => `${user.id ?? 'u'}-${i}`}
          header={
            <View>
              <ActivityInfo detail={detail} />
              <View style={styles.strip} />
              <SectionTitle
                title="报名情况"
                subtitle={`${countText(shareInfo.isPayUser)}人已支付，${countText(shareInfo.notPayUser)}人未支付`}
              />
              <TabStrip
                titles={titles}
                index={tab}
                onChange={(i) => setTab(i as JoinUserTab)}
                scrollable={false}
                activeColor={ORANGE}
                inactiveColor="#999999"
                labelStyle={styles.tabLabel}
              />
              {error && !loading && shown.length > 0 ? <RetryLine message={error} onRetry={() => void load()} /> : null}
            </View>
          }
          emptyView={
            loading ? (
              <View style={styles.loading}>
                <LoadingIndicatorPage />
              </View>
            ) : error ? (
              <RetryLine message={error} onRetry={() => void load()} />
            ) : (
              <EmptyView />
            )
          }
          renderItem={(user) => <UserRow user={user} onPick={() => pick(user)} onEdit={() => void edit(user)} />}
        />
      )}
      <View style={styles.bottom}>
        <Text style={styles.bottomText} testID="selection-count">{`已选${selection.count}人`}</Text>
        <Text style={styles.bottomText} testID="selection-total">{`共计：${moneyText(selection.cents)}`}</Text>
        <Chip label="支付" color={ORANGE} onPress={() => void pay()} testID="batch-pay" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  strip: { height: 10, backgroundColor: '#F2F2F2' },
  tabLabel: { fontWeight: '700', fontSize: 14, fontFamily: theme.fontFamily },
  loading: { height: 200 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingRight: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  pickColumn: { width: 50, alignItems: 'center' },
  pick: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#EEEEEE' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontWeight: '700', color: '#333333' },
  line: { fontSize: 13, color: '#666666', marginTop: 2 },
  posts: { maxWidth: 160 },
  bottom: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#F2F2F2',
  },
  bottomText: { fontSize: 15, color: '#333333' },
});
