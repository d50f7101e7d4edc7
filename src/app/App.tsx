import { DefaultTheme, type Theme } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Zidiz } from '../media/start';
import { onAppExit } from '../platform/appExit';
import type { Box } from '../platform/prefs';
import { MyRouterContainer } from '../foundation/ui/navigation/MyRouter';
import { theme } from '../foundation/ui/theme';
import { SnackBarHost } from '../foundation/ui/feedback/SnackBarHost';
import { ToastOverlay } from '../foundation/ui/feedback/toast';
import { WatermarkLayer } from '../foundation/ui/watermark/WatermarkLayer';
import { Text } from '../foundation/ui/text';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primaryColor, background: '#FFFFFF' },
};

/** Shown where the app cannot close itself; nothing is stored on the way out. */
function AppLeftPage(): React.ReactElement {
  return (
    <View style={styles.left} testID="app-left">
      <Text style={styles.leftText}>您已退出Quorvel，可以关闭此页面。</Text>
    </View>
  );
}

/** The root: player scope, the app's pages, the watermark over them, the snack bar, and the toast layer above everything. */
export function App(props: { box: Box; home: React.ReactElement }): React.ReactElement {
  const [left, setLeft] = useState(false);
  useEffect(() => onAppExit(() => setLeft(true)), []);
  if (left) return <AppLeftPage />;
  return (
    <Zidiz box={props.box}>
      <View style={styles.root} testID="app-root">
        <MyRouterContainer home={props.home} theme={navigationTheme} />
        <WatermarkLayer />
        <SnackBarHost />
        <ToastOverlay />
      </View>
    </Zidiz>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  leftText: { fontSize: 16, color: '#555555', textAlign: 'center' },
});
