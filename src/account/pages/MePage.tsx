import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BlocProvider } from '../../foundation/bloc';
import { BindWeiXinEvent, eventBus, ReloadUserInfoEvent } from '../../foundation/events';
import { dp } from '../../foundation/screen';
import { type UserData, UserUtil } from '../../foundation/store';
import { MyRouter, showToast, theme } from '../../foundation/ui';
import { BbsUtil } from '../../forum';
import { MENU_GROUPS } from '../meMenu';
import { GetUserData, MyInfoBloc } from '../MyInfoBloc';
import { LoginRepository } from '../repository';
import { WeChatBinding } from '../WeChatBinding';
import { MeGroup } from '../views/MeGroup';
import { meIcon } from '../views/meIcons';
import { Icon } from '../../foundation/ui/Icon';
import { MyInfoSwitch } from './MyInfoSwitch';
import { showSamplePasswordDialog } from '../views/samplePasswordDialog';
import { Text } from '../../foundation/ui/text';
import { Image } from '../../platform/imageCache/images';

const PROMPT_DELAY_MS = 1000;

export { showSamplePasswordDialog };

/** Opens the profile page behind a fresh profile component. */
export function toEditInfo(): void {
  void MyRouter.pushPage(
    <BlocProvider
      create={() => {
        const bloc = new MyInfoBloc();
        bloc.add(new GetUserData());
        return bloc;
      }}
    >
      <MyInfoSwitch />
    </BlocProvider>,
  );
}

// The record of one sign-in: a page built again for it (the app root is rebuilt when the forum
// settings arrive) must not ask again, nor after the password was changed.
const prompted = new WeakSet<UserData>();

async function promptOnce(user: UserData): Promise<void> {
  if (prompted.has(user)) return;
  prompted.add(user);
  if (await UserUtil.getInstance().getIsSamplePassword()) showSamplePasswordDialog();
}

/** The personal centre: the user's record, the counters and the menu. */
export function MePage(props: { user: UserData; isSamplePassword: boolean }): React.ReactElement {
  const { isSamplePassword, user: given } = props;
  const [user, setUser] = useState<UserData>(given);
  const binding = useRef<WeChatBinding | null>(null);
  // Sizes are on the 750-wide design, scaled again whenever the window width changes.
  const { width } = useWindowDimensions();
  const styles = useMemo(() => scaledStyles(width), [width]);

  const reloadUserData = useCallback(async () => {
    try {
      const stored = await new LoginRepository().readUserdata();
      // Signed out or deleted just now: keep what is shown until the tab turns to sign-in.
      if (stored) setUser(stored);
    } catch {
      // An unreadable store leaves the page as it was.
    }
  }, []);

  useEffect(() => {
    binding.current = new WeChatBinding(showToast);
    const offBind = eventBus.on(BindWeiXinEvent, () => void binding.current?.start());
    const offReload = eventBus.on(ReloadUserInfoEvent, () => void reloadUserData());
    const timer = isSamplePassword ? setTimeout(() => void promptOnce(given), PROMPT_DELAY_MS) : null;
    BbsUtil.autoLogin().catch(() => undefined);
    void reloadUserData();
    return () => {
      offBind();
      offReload();
      if (timer) clearTimeout(timer);
      binding.current?.dispose();
      binding.current = null;
    };
  }, [isSamplePassword, given, reloadUserData]);

  const avatar = user.largeAvatar ? { uri: user.largeAvatar } : meIcon('icon_avatar_default_round.png');
  return (
    <ScrollView style={styles.page} testID="me-page">
      <View style={styles.header}>
        <Text style={styles.title}>个人中心</Text>
        <Pressable onPress={toEditInfo} testID="me-avatar" accessibilityRole="button" accessibilityLabel="我的信息">
          <Image source={avatar} style={styles.avatar} testID="me-avatar-picture" />
        </Pressable>
        <Pressable style={styles.nameRow} onPress={toEditInfo} testID="me-name" accessibilityRole="button">
          <Text style={styles.name}>{user.truename ? user.truename : '点击完善信息'}</Text>
          <View style={styles.nameIcon}>
            <Icon name="edit" size={dp(30)} color="#FFFFFF" />
          </View>
        </Pressable>
        <Text style={styles.org} testID="me-org">
          {user.orgName ?? ''}
        </Text>
      </View>
      <View style={styles.card}>
        <View style={styles.counter} testID="me-todo">
          <Text style={styles.count}>{user.toDo ?? 0}</Text>
          <Text style={styles.countLabel}>待办</Text>
        </View>
        <View style={styles.vrule} />
        <View style={styles.counter} testID="me-credit">
          <Text style={styles.count}>{user.userCredit ?? 0}</Text>
          <Text style={styles.countLabel}>学分</Text>
        </View>
      </View>
      {MENU_GROUPS.map((group) => (
        <MeGroup key={group.title} title={group.title} icons={group.icons} labels={group.labels} />
      ))}
      <View style={styles.bottom} />
    </ScrollView>
  );
}

// `width` only keys the memo: dp reads the current screen width itself.
function scaledStyles(_width: number) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    header: { backgroundColor: theme.primaryColor, alignItems: 'center', paddingTop: dp(30), paddingBottom: dp(84) },
    title: { color: '#FFFFFF', fontSize: dp(34), fontWeight: '700', marginBottom: dp(28) },
    avatar: { width: dp(140), height: dp(140), borderRadius: dp(70), borderWidth: 2, borderColor: '#FFFFFF' },
    nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: dp(20) },
    name: { color: '#FFFFFF', fontSize: dp(34), fontWeight: '700' },
    nameIcon: { marginLeft: dp(12) },
    org: { color: '#FFFFFF', fontSize: dp(26), marginTop: dp(12), minHeight: dp(36) },
    card: {
      flexDirection: 'row',
      marginHorizontal: dp(30),
      marginTop: -dp(60),
      paddingVertical: dp(28),
      backgroundColor: '#FFFFFF',
      borderRadius: dp(16),
      shadowColor: '#000000',
      shadowOpacity: 0.12,
      shadowRadius: 6,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    counter: { flex: 1, alignItems: 'center' },
    count: { fontSize: dp(44), fontWeight: '700', color: '#333333' },
    countLabel: { fontSize: dp(26), color: '#888888', marginTop: dp(8) },
    vrule: { width: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
    bottom: { height: dp(48) },
  });
}
