import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { APP_VERSION, type SplashSession } from '../splash';
import { CountdownInit } from './CountdownInit';
import { InitLogo, InitWordMark } from './SplashLogos';
import { Text } from '../../foundation/ui/text';

/** What the splash shows: logos and version, and the skip pill counting the session down. */
export function SplashView(props: { session: SplashSession }): React.ReactElement {
  const { width } = useWindowDimensions();
  const scale = width / 750;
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
        <CountdownInit scale={scale} session={props.session} />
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
