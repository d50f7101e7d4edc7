import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { settings } from '../../../config';
import { CommonAppBar } from '../navigation/CommonAppBar';
import { Icon } from '../Icon';
import { Text } from '../text';
import { Image } from '../../../platform/imageCache/images';

export function EmptyView(): React.ReactElement {
  return (
    <View style={styles.box} testID="empty-view">
      <View style={styles.gap} />
      <Text style={styles.plain}>暂无内容</Text>
    </View>
  );
}

export function EmptyViewWithTitle(props: { title: string }): React.ReactElement {
  return (
    <View style={styles.box} testID="empty-view">
      <Text style={styles.title}>{props.title}</Text>
    </View>
  );
}

/** A page with its app bar over the empty view, for screens with nothing to show yet. */
export function EmptyPage(props: { title: string; testID: string }): React.ReactElement {
  return (
    <View style={styles.page} testID={props.testID}>
      {CommonAppBar.myBar(props.title)}
      <EmptyView />
    </View>
  );
}

export const NO_HITS_TEXT = '抱歉，没有搜索到您要的数据，或您搜索的数据未开放。';

export function EmptyViewWithTitleImage(): React.ReactElement {
  const [status, setStatus] = useState<'loading' | 'ok' | 'failed'>('loading');
  return (
    <View style={styles.box} testID="empty-view">
      <View style={styles.picture}>
        {status === 'failed' ? (
          <Icon name="error-outline" size={28} color="#BDBDBD" />
        ) : (
          <Image
            source={{ uri: `${settings.imageHost}/images/permission.png` }}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
            onLoad={() => setStatus('ok')}
            onError={() => setStatus('failed')}
          />
        )}
        {status === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
      </View>
      <Text style={styles.title}>{NO_HITS_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: { width: '100%', height: 200, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
  plain: { color: '#9E9E9E', fontSize: 16 },
  title: { color: '#9E9E9E', fontWeight: '700', fontSize: 14, textAlign: 'center', maxWidth: 300 },
  picture: { height: 60, width: 60, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
});
