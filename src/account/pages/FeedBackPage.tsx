import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { debugLog } from '../../foundation/log';
import { UserUtil } from '../../foundation/store';
import { CommonAppBar, showToast, usePage, useSend } from '../../foundation/ui';
import {
  DEVICE_ERROR_RECORD,
  deviceInfo,
  type DeviceRecord,
  deviceRecordText,
  deviceRecordValue,
} from '../../platform/deviceInfo';
import { sendFeedback } from '../accountActions';
import { FEEDBACK_MAX_LENGTH, type FeedbackActivity, feedbackContacts } from '../feedback';
import { FilledInput } from '../views/FilledInput';
import { SendButton } from '../views/SendButton';
import { Text, TextInput } from '../../foundation/ui/text';

const CLOSE_DELAY_MS = 1000;

/** "意见反馈": free text with optional contact details and the device's description. */
export function FeedBackPage(props: { activity?: FeedbackActivity | null }): React.ReactElement {
  const { activity = null } = props;
  const page = usePage();
  const [device, setDevice] = useState<DeviceRecord>([]);
  const [user, setUser] = useState<Record<string, unknown> | null>(null);
  const [feedback, setFeedback] = useState('');
  const [mobile, setMobile] = useState<string | null>(null);
  const [nickname, setNickname] = useState<string | null>(null);
  const { busy, send, alive } = useSend();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let open = true;
    UserUtil.getInstance()
      .getUserInfo()
      .then((stored) => {
        if (!open || !stored) return;
        const contacts = feedbackContacts(stored);
        setUser(stored);
        setMobile(contacts.mobile);
        setNickname(contacts.nickname);
      })
      .catch(() => undefined);
    deviceInfo
      .read()
      .catch(() => DEVICE_ERROR_RECORD)
      .then((record) => {
        if (!open) return;
        setDevice(record);
        debugLog('device', deviceRecordText(record));
      });
    return () => {
      open = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, []);

  const postData = async () => {
    const input = { user, mobile, nickname, deviceText: deviceRecordText(device), feedback, activity };
    const result = await send(
      () => sendFeedback(input),
      (sent) => sent.done,
    );
    if (!result) return;
    showToast(result.message);
    if (result.done && alive()) closeTimer.current = setTimeout(() => page.close(), CLOSE_DELAY_MS);
  };

  const deviceName = deviceRecordValue(device, 'name');
  return (
    <View style={styles.page} testID="feedback-page">
      {CommonAppBar.myBar('意见反馈', { centerTitle: true })}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {activity ? (
          <Text style={styles.activity}>{activity.title}</Text>
        ) : device.length > 0 ? (
          <Text style={styles.device}>{typeof deviceName === 'string' ? deviceName : ''}</Text>
        ) : null}
        <View style={styles.box}>
          <Text style={styles.boxTitle}>问题和意见</Text>
          <TextInput
            testID="feedback-text"
            style={styles.feedback}
            value={feedback}
            onChangeText={(text) => setFeedback(text.slice(0, FEEDBACK_MAX_LENGTH))}
            placeholder="请描述你使用系统时的问题和建议"
            placeholderTextColor="#AAAAAA"
            multiline
            numberOfLines={10}
            maxLength={FEEDBACK_MAX_LENGTH}
            autoFocus
            textAlignVertical="top"
          />
          <Text style={styles.counter}>
            {feedback.length}/{FEEDBACK_MAX_LENGTH}
          </Text>
        </View>
        <FilledInput
          label="请输入手机号方便联系"
          hint="联系方式（选填）"
          value={mobile ?? ''}
          onChangeText={setMobile}
          keyboardType="phone-pad"
          testID="feedback-mobile"
        />
        <FilledInput
          label="请输入联系人方便联系"
          hint="联系人（选填）"
          value={nickname ?? ''}
          onChangeText={setNickname}
          testID="feedback-nickname"
        />
      </ScrollView>
      <View style={styles.bottomBar}>
        <SendButton title="提交" busy={busy} onPress={() => void postData()} testID="feedback-submit" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, padding: 12 },
  activity: { fontSize: 16, fontWeight: '600', color: '#333333', marginBottom: 10 },
  device: { fontSize: 12, color: '#999999', textAlign: 'center', marginBottom: 10 },
  box: { backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC', padding: 10 },
  boxTitle: { fontWeight: '700', fontSize: 14, color: '#333333' },
  feedback: { minHeight: 180, fontSize: 15, color: '#333333', paddingVertical: 8, borderWidth: 0 },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#999999' },
  bottomBar: { paddingVertical: 10, backgroundColor: '#FFFFFF' },
});
