import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { ActivityInfo } from '../views/ActivityInfo';
import { ReloadTraningDetailEvent, useEvent } from '../../foundation/events';
import { debugLog } from '../../foundation/log';
import { UserUtil } from '../../foundation/store';
import {
  CommonAppBar,
  Icon,
  LoadingIndicatorPage,
  showToast,
  usePage,
  WeChatIcon,
  type IconName,
} from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { isWeChatInstalled, registerWxApi, shareMiniProgramToWeChat } from '../../platform/wechat';
import { EnrolmentApi } from '../api';
import { countText, invitationCard, readShareCode, readShareInfo, type ShareInfo } from '../hub';
import { confirmKeptOrders } from '../keptOrders';
import type { EnrolActivity } from '../models';
import { openBusinessJoinPage, openCourseJionUserPage, openJoinOfficePage } from '../openers';
import { LoadingDialog } from '../views/LoadingDialog';
import { SectionTitle } from '../views/SectionTitle';

function EntryRow(props: {
  icon: IconName | React.ReactElement;
  iconColor?: string;
  text: string;
  action?: string;
  onPress?: () => void;
  testID: string;
}): React.ReactElement {
  const body = (
    <>
      {typeof props.icon === 'string' ? (
        <Icon name={props.icon} size={22} color={props.iconColor ?? '#666666'} />
      ) : (
        props.icon
      )}
      <Text style={styles.rowText}>{props.text}</Text>
      {props.action ? <Text style={styles.action}>{props.action}</Text> : null}
      {props.onPress ? <Icon name="chevron-right" size={20} color="#999999" /> : null}
    </>
  );
  return props.onPress ? (
    <Pressable style={styles.row} onPress={props.onPress} accessibilityRole="button" testID={props.testID}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.row} testID={props.testID}>
      {body}
    </View>
  );
}

/** The enrolment hub of one activity: own status, invitees, invitation and the offline way. */
export function OnlineJoinPage(props: { detail: EnrolActivity | null }): React.ReactElement {
  const { detail } = props;
  const page = usePage();
  const [info, setInfo] = useState<ShareInfo | null>(null);
  const sharing = useRef(false);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    if (!detail?.id) return;
    const userId = await UserUtil.getInstance().getUserId();
    const next = readShareInfo(await EnrolmentApi.shareInfo(userId, detail.id));
    if (next && mounted.current) setInfo(next);
  }, [detail?.id]);

  const activityId = detail?.id;
  useEffect(() => {
    // A paid order kept from before is confirmed first; its success reloads this page.
    if (activityId) void confirmKeptOrders(activityId);
  }, [activityId]);

  useEffect(() => {
    mounted.current = true;
    void registerWxApi({ appId: settings.wxPayAppId, universalLink: settings.universalLink })
      .then(() => isWeChatInstalled())
      .then((installed) => debugLog(`is installed ${installed}`))
      .catch((error: unknown) => debugLog(`WeChat registration failed: ${String(error)}`));
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  useEvent(ReloadTraningDetailEvent, () => void load());

  const invite = async () => {
    if (!detail?.id || sharing.current) return;
    sharing.current = true;
    const dialog = LoadingDialog.showLoadingDialog();
    const user = UserUtil.getInstance();
    const userId = await user.getUserId();
    const orgCode = await user.getOrgCode();
    const orgId = await user.getOrgId();
    const outcome = await EnrolmentApi.genShareCode({
      offlineActivityId: String(detail.id),
      orgCode: orgCode ?? '',
      orgId: String(orgId ?? ''),
      shareUserId: String(userId),
    });
    sharing.current = false;
    const code = readShareCode(outcome);
    if ('message' in code) {
      LoadingDialog.dismissLoadingDialog(dialog);
      showToast(code.message);
      return;
    }
    void shareMiniProgramToWeChat(
      invitationCard({
        activityId: detail.id,
        shareCode: code.shareCode,
        title: detail.title,
        coverImage: detail.coverImage,
        miniProgramId: settings.miniProgramId,
      }),
    );
    LoadingDialog.dismissLoadingDialog(dialog);
  };

  return (
    <View style={styles.page} testID="online-join-page">
      {CommonAppBar.myBar('立即报名')}
      {!detail ? (
        <LoadingIndicatorPage />
      ) : (
        <ScrollView>
          <ActivityInfo detail={detail} />
          <View style={styles.strip} />
          <SectionTitle title="报名情况" />
          <EntryRow
            icon="person"
            text={info?.isJoin ? '本人已报名' : '本人未报名'}
            action="个人报名"
            onPress={() => void openJoinOfficePage(detail, { onFreeJoined: () => page.close() })}
            testID="own-join-row"
          />
          {info && info.isPayUser !== undefined ? (
            <EntryRow
              icon="group"
              text={`${countText(info.isPayUser)}人已支付，${countText(info.notPayUser)}人未支付`}
              onPress={() => void openCourseJionUserPage(detail, info.raw)}
              testID="invitee-row"
            />
          ) : null}
          <SectionTitle title="报名方式" />
          {detail.isOpenWeixinJion === 1 ? (
            <EntryRow
              icon={<WeChatIcon size={25} />}
              text="微信邀请其他人报名"
              action="邀请"
              onPress={() => void invite()}
              testID="invite-row"
            />
          ) : null}
          <EntryRow
            icon="phone"
            text="联系活动人员,线下报名"
            action="详情"
            onPress={() => void openBusinessJoinPage(detail)}
            testID="offline-row"
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { height: 10, backgroundColor: '#F2F2F2' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowText: { flex: 1, marginLeft: 10, fontSize: 15, color: '#333333' },
  action: { fontSize: 14, color: '#999999' },
});
