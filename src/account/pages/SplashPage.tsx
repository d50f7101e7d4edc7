import React, { useCallback, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { UserUtil } from '../../foundation/store';
import { MyRouter, ViewUtils } from '../../foundation/ui';
import { APP_VERSION, SplashExit } from '../splash';
import { CountdownInit } from '../views/CountdownInit';
import { InitLogo, InitWordMark } from '../views/SplashLogos';
import { Text } from '../../foundation/ui/text';

/**
 * The first screen: logos and version for three seconds, then the use consent the first
 * time, then `home` (the tab shell) in its place.
 */
export function SplashPage(props: { home: () => React.ReactElement }): React.ReactElement {
  const { width } = useWindowDimensions();
  const scale = width / 750;
  const exit = useRef(new SplashExit());
  const home = useRef(props.home);
  home.current = props.home;

  const proceed = useCallback(() => {
    void exit.current.proceed().then((next) => {
      if (next === 'shell') MyRouter.replacePage(home.current());
      if (next === 'consent') {
        void ViewUtils.showAgreeUseAppDialog(() => {
          void UserUtil.getInstance().setAgreeUseApp();
          MyRouter.pop();
          MyRouter.replacePage(home.current());
        });
      }
    });
  }, []);

  return (
    <View style={styles.page} testID="splash-page">
      <View style={[styles.column, { width: 750 * scale }]}>
        <View style={styles.strip} />
        <InitLogo width={200 * scale} />
        <View style={styles.bottom}>
          <InitWordMark width={196 * scale} />
          <View style={styles.gap} />
          <Text style={styles.version}>Quorvel({APP_VERSION})</Text>
        </View>
      </View>
      <View style={[styles.skip, { top: 80 * scale, right: 60 * scale }]}>
        <CountdownInit scale={scale} onProceed={proceed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  strip: { height: 10 },
  bottom: { alignItems: 'center', marginBottom: 10 },
  gap: { height: 8 },
  version: { color: '#3E3E3E', fontFamily: 'NotoSanSC', fontSize: 12 },
  skip: { position: 'absolute' },
});
