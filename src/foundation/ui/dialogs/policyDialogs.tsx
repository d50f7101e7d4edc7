import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { exitApp } from '../../../platform/appExit';
import { showDialog } from './dialog';
import { sharedOpener } from '../navigation/openers';
import { theme } from '../theme';
import { Text } from '../text';

/** Policy articles of the platform. */
export const USER_AGREEMENT_ARTICLE = 7;
export const PRIVACY_ARTICLE = 1187;

export const CONSENT_TEXT =
  '将帮助您了解如何保护您的个人信息和隐私，以及QuorvelAPP如何收集、处理您的个人信息。我们可能会申请系统设备权限，用于存储通知附件等内容，以及收集设备其他信息如网络设备硬件地址等信息。我们会申请收集您当前的位置，方便向您查看当前所在地市交通安全监管单位公开发布的重要部署资讯，您可以在APP中关闭位置要点，自行选择不同地市分平台，也能查看对应交通安全信息；我们可能会申请麦克风和摄像头权限，用于语音或视频通讯,以及通过扫描登录网页端产品。但需要您的同意。上述权限以及相册（存储）、GPS、悬浮窗等权限均不会默认或强制开启收集信息。';

// The article page opens over the dialog, which is there again on the way back.
function ArticleLink(props: { text: string; id: number }): React.ReactElement {
  return (
    <Text accessibilityRole="link" style={styles.link} onPress={() => void sharedOpener('openArticle')(props.id)}>
      {props.text}
    </Text>
  );
}

function Button(props: { text: string; filled: boolean; onPress: () => void; color?: string }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, props.filled ? styles.filled : styles.light]}
      onPress={props.onPress}
    >
      <Text style={[styles.buttonText, { color: props.filled ? '#FFFFFF' : (props.color ?? theme.primaryColor) }]}>
        {props.text}
      </Text>
    </Pressable>
  );
}

/** Asked when the user signs in without ticking the agreement; a tap outside closes it. */
export async function showAgreeDialog(onAgree: () => void): Promise<void> {
  void showDialog({
    testID: 'agree-dialog',
    accessibilityLabel: '服务协议和稳私政策',
    content: (close) => (
      <View style={styles.centred}>
        <Text style={styles.heading}>服务协议和稳私政策</Text>
        <Text style={styles.plain}>进入下一步，请阅读并同意Quorvel的</Text>
        <View style={styles.links}>
          <ArticleLink text="《用户协议》、" id={USER_AGREEMENT_ARTICLE} />
          <ArticleLink text="《隐私条款》" id={PRIVACY_ARTICLE} />
        </View>
        <View style={styles.gap} />
        <Button text="同意并登录" filled onPress={onAgree} />
        <View style={styles.gap} />
        <Button text="不同意" filled={false} onPress={() => close()} />
      </View>
    ),
  });
}

/** The first-launch consent; only its buttons close it, and leaving stores nothing. */
export async function showAgreeUseAppDialog(onAgree: () => void): Promise<void> {
  void showDialog({
    testID: 'agree-use-app-dialog',
    accessibilityLabel: '欢迎使用Quorvel',
    barrierDismissible: false,
    content: (
      <View>
        <Text style={[styles.heading, styles.centredText]}>欢迎使用Quorvel</Text>
        <Text style={styles.paragraph}>
          <ArticleLink text="《Quorvel隐私权政策》" id={PRIVACY_ARTICLE} />
          <Text style={styles.grey}>{CONSENT_TEXT}</Text>
        </Text>
        <View style={styles.actionRow}>
          <View style={styles.half}>
            <Button text="同意" filled onPress={onAgree} />
          </View>
          <View style={styles.half}>
            <Button text="退出应用" filled={false} color="#9E9E9E" onPress={exitApp} />
          </View>
        </View>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  centred: { alignItems: 'stretch' },
  centredText: { textAlign: 'center' },
  heading: { fontSize: 17, fontWeight: '700', color: '#222222', textAlign: 'center', marginBottom: 12 },
  plain: { fontSize: 14, color: '#555555', textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  link: { color: '#FF0000', fontSize: 14 },
  gap: { height: 25 },
  button: { height: 38, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: theme.primaryColor },
  light: { backgroundColor: '#F5F5F5' },
  buttonText: { fontSize: 15, fontWeight: '700' },
  paragraph: { fontSize: 14, lineHeight: 22, textAlign: 'left' },
  grey: { color: '#757575' },
  actionRow: { flexDirection: 'row', marginTop: 16, marginHorizontal: -4 },
  half: { flex: 1, marginHorizontal: 4 },
});
