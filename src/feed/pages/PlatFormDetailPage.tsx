import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar, MarkdownView } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { CachedImage } from '../../media';
import type { PlatformSort } from '../models';

/** A platform's description. */
export function PlatFormDetailPage(props: { platform: PlatformSort }): React.ReactElement {
  const { platform } = props;
  return (
    <View style={styles.page} testID="platform-detail">
      {CommonAppBar.myBar(platform.platformName ?? '', { centerTitle: true })}
      <ScrollView>
        <View style={styles.header}>
          <CachedImage url={platform.platformLogo ?? ''} style={styles.logo} />
          <View style={styles.lines}>
            <Text style={styles.name}>{platform.platformName ?? ''}</Text>
            <Text style={styles.subtitle}>{platform.subtitle ?? ''}</Text>
          </View>
        </View>
        <View style={styles.line} />
        {platform.detail ? <MarkdownView html={platform.detail} style={styles.detail} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  logo: { width: 80, height: 80 },
  lines: { flex: 1, marginLeft: 10 },
  name: { fontSize: 16, fontWeight: '700', color: '#222222' },
  subtitle: { fontSize: 13, color: '#888888', marginTop: 6 },
  line: { height: 1, backgroundColor: '#EEEEEE' },
  detail: { padding: 10 },
});
