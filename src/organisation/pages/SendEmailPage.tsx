import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { UserUtil } from '../../foundation/store';
import { CommonAppBar, LoadingDialog, showToast, usePage } from '../../foundation/ui';
import { Text, TextInput } from '../../foundation/ui/text';
import { imagePicker } from '../../platform/imagePicker';
import { createStorageUploadClient, initWithSettings } from '../../platform/objectStorage';
import { RECIPIENT, sendLetter } from '../letter';
import { PhotoUploads } from '../uploads';
import { BottomBar, MyTextFieldMin, PhotoGrid } from '../views/parts';

const CONTENT_MAX = 500;

/** The complaint letter: title, whom it is about, the complaint and photographs. */
export function SendEmailPage(): React.ReactElement {
  const page = usePage();
  const photos = useMemo(() => {
    const client = createStorageUploadClient();
    initWithSettings(client);
    return new PhotoUploads(
      client,
      { bucket: settings.ossBucket, publicBaseUrl: settings.ossPublicBaseUrl },
      { pickImage: (source) => imagePicker.pickMedia({ kind: 'image', source }) },
    );
  }, []);
  const [title, setTitle] = useState('');
  const [target, setTarget] = useState('');
  const [content, setContent] = useState('');
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);

  useEffect(() => () => photos.close(), [photos]);

  const submit = async () => {
    if (sending || sent) return;
    setSending(true);
    const done = await sendLetter({
      letter: { title, target, content },
      photos: photos.list,
      waiting: LoadingDialog.whileWaiting,
      getUserId: () => UserUtil.getInstance().getUserId(),
      getMobile: () => UserUtil.getInstance().getUserMobile(),
      toast: showToast,
    });
    setSending(false);
    if (done) {
      setSent(true);
      setTimeout(() => page.close(), 1000);
    }
  };

  return (
    <View style={styles.page} testID="SendEmailPage">
      {CommonAppBar.myBar('投诉举报')}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.recipient}>
          <Text style={styles.star}>*</Text>
          <Text style={styles.label}>收件单位</Text>
          <Text style={styles.recipientName}>{RECIPIENT}</Text>
        </View>
        <MyTextFieldMin
          value={title}
          onChangeText={setTitle}
          label="我要留言"
          hint="请输入我要留言"
          maxLength={50}
          testID="letter-title"
        />
        <MyTextFieldMin
          value={target}
          onChangeText={setTarget}
          label="投诉对象"
          hint="请输入投诉对象"
          maxLength={50}
          testID="letter-target"
        />
        <View style={styles.contentBox}>
          <View style={styles.contentLabel}>
            <Text style={styles.star}>*</Text>
            <Text style={styles.label}>投诉内容</Text>
          </View>
          <TextInput
            style={styles.content}
            value={content}
            onChangeText={(text) => setContent(text.slice(0, CONTENT_MAX))}
            maxLength={CONTENT_MAX}
            placeholder="请在500字以内阐述您的建议~"
            placeholderTextColor="#9E9E9E"
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            accessibilityLabel="投诉内容"
            testID="letter-content"
          />
          <Text style={styles.counter}>{`${content.length}/${CONTENT_MAX}`}</Text>
        </View>
        <Text style={styles.addLabel}>添加图片</Text>
        <View style={styles.grid}>
          <PhotoGrid list={photos.list} onPick={(source) => void photos.pick(source, null)} />
        </View>
      </ScrollView>
      <BottomBar
        buttons={[
          { text: '取消', color: '#9E9E9E', onPress: () => page.close(), testID: 'letter-cancel' },
          {
            text: '提交',
            color: '#E7A04E',
            onPress: () => void submit(),
            disabled: sending || sent,
            testID: 'letter-submit',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  recipient: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  star: { color: '#F44336', fontWeight: '700', marginRight: 2 },
  label: { fontWeight: '700', fontSize: 14, color: '#333333' },
  recipientName: { flex: 1, textAlign: 'right', fontWeight: '700', fontFamily: 'serif', color: '#333333' },
  contentBox: { height: 200, padding: 12 },
  contentLabel: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1, fontSize: 13, color: '#333333', paddingVertical: 6 },
  counter: { alignSelf: 'flex-end', color: '#999999', fontSize: 12 },
  addLabel: { paddingHorizontal: 12, color: '#333333', fontWeight: '700' },
  grid: { paddingHorizontal: 12 },
});
