import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { ScreenUtil } from '../../foundation/screen';
import { markImageLive } from '../../platform/imageCache';
import { Icon } from '../../foundation/ui/Icon';
import { Text } from '../../foundation/ui/text';
import { CommonAppBar } from '../../foundation/ui';

/** Tells that a resource needs rights the user lacks, and whom to ask. */
export function NoTokenPage(): React.ReactElement {
  const [picture, setPicture] = useState<'loading' | 'ok' | 'failed'>('loading');
  const width = ScreenUtil.getInstance().screenWidth;
  const url = settings.permissionImageUrl;
  useEffect(() => markImageLive(), [url]);
  return (
    <View style={styles.page} testID="no-token-page">
      {CommonAppBar.myBar('温馨提示', { centerTitle: true })}
      <View style={[styles.body, { width }]}>
        <View style={styles.picture}>
          {picture === 'failed' ? (
            <Icon name="broken-image" size={32} color="#BDBDBD" testID="picture-error" />
          ) : (
            // Through the network image cache: the picture is the same on every refusal.
            <Image
              testID="permission-picture"
              source={{ uri: url }}
              style={StyleSheet.absoluteFill}
              contentFit="fill"
              cachePolicy="memory-disk"
              onLoad={() => setPicture('ok')}
              onError={() => setPicture('failed')}
            />
          )}
          {picture === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
        </View>
        <View style={styles.gap} />
        <Text style={styles.line}>温馨提示：暂无权限查看更多信息</Text>
        <Text style={styles.line}>您可以请联系管理员申请开放权限。</Text>
        <Text style={styles.line}>{settings.supportContactText}</Text>
        <View style={styles.bottom} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  picture: { height: 80, width: 80, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  line: { fontSize: 14, color: '#555555', marginTop: 6, textAlign: 'center', paddingHorizontal: 16 },
  bottom: { height: 100 },
});
