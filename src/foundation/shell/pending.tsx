import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Box } from '../../platform/prefs';
import { CommonAppBar } from '../ui/CommonAppBar';
import { EmptyView } from '../ui/emptyViews';

/*
 * Stand-ins for pieces that other features deliver and that have not landed yet.
 * Each is replaced by an import of the real one, here, when it lands.
 */

/** The audio player's scope (media feature). */
export function Zidiz(props: { box: Box; children: React.ReactNode }): React.ReactElement {
  return <>{props.children}</>;
}

/** The page wrapper with the mini player bar (media feature). */
export function BoxWithBottomPlayerController(props: { children: React.ReactNode }): React.ReactElement {
  return <View style={styles.fill}>{props.children}</View>;
}

/** The forum bridge's start (forum feature). */
export async function startForum(): Promise<void> {}

/** The sign-in gated view of tabs 3 and 4 (account feature). */
export function GatedTab(props: { tab: 3 | 4 }): React.ReactElement {
  return (
    <View style={styles.fill}>
      <Text style={styles.note}>{props.tab === 3 ? '事故直报' : '我的'}</Text>
      <EmptyView />
    </View>
  );
}

/** The forced password change (account feature). */
export function UpdatePasswordPageForced(): React.ReactElement {
  return (
    <View style={styles.fill}>
      {CommonAppBar.myBar('修改密码')}
      <EmptyView />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  note: { fontSize: 18, fontWeight: '700', padding: 16, color: '#333333' },
});

/** The app-wide providers: the forum's state holders and the one sign-in component. */
export function AppProviders(props: { children: React.ReactNode }): React.ReactElement {
  return <>{props.children}</>;
}

/** Starts loading the forum's build settings; nobody waits for it (forum feature). */
export function startBuildInfo(): void {}
