import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { copyText } from '../../../platform/clipboard';
import { shareTextToWeChat } from '../../../platform/wechat';
import { showDialog } from './dialog';
import { showToast } from '../feedback/toast';
import { Text } from '../text';

export const DOWNLOAD_HINT = '\n\n文件较大，请复制上面下载地址，用电脑的浏览器下载';

async function copyLink(link: string): Promise<void> {
  try {
    await copyText(link);
    showToast('复制成功');
  } catch {
    showToast('复制失败');
  }
}

/** A link too large to fetch on the phone: share it to WeChat or copy it. */
export async function showDownloadDialog(link: string, label: string): Promise<void> {
  void showDialog({
    title: '友情提示',
    testID: 'download-dialog',
    content: (
      <Pressable accessibilityRole="button" accessibilityLabel="复制下载地址" onPress={() => void copyLink(link)}>
        <Text style={styles.paragraph}>
          <Text style={styles.bold}>{label}</Text>
          <Text>{link}</Text>
          <Text style={styles.bold}>{DOWNLOAD_HINT}</Text>
        </Text>
      </Pressable>
    ),
    actions: [
      {
        text: '转发到微信',
        color: '#4CAF50',
        onPress: (close) => {
          // Nobody waits for the share or reports its outcome.
          shareTextToWeChat({ text: link, title: link, description: link, scene: 'session' }).catch(() => undefined);
          close();
        },
      },
      { text: '复制链接', color: '#2196F3', onPress: () => void copyLink(link) },
      { text: '关闭', color: '#000000' },
    ],
  });
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 14, lineHeight: 21, color: '#333333', textAlign: 'left' },
  bold: { fontWeight: '700' },
});
