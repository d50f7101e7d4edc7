import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackArrow, MyRouter } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';

const RULES = [
  '1、对交通运输安全中发生的热点、难点问题需 要政府解决的，以及有关意见和建议等；',
  '2、对交通安全管理方面的意见和建议； ',
  '3、对交通运输相关部门职责、办事程序、政策 法规和方面的咨询、意见和建议； ',
  '4、对我市交通运输政府部门工作人员工作效率 工作质量、工作作风方面的意见和建议；',
].join('\n');

async function openLetter(): Promise<void> {
  const { SendEmailPage } = await import('./SendEmailPage');
  await MyRouter.pushPage(<SendEmailPage />);
}

/** "投诉举报": the mailbox's rules and the way to the letter form. */
export function EMailPage(): React.ReactElement {
  const { width } = useWindowDimensions();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="EMailPage">
      <View style={styles.bar}>
        <BackArrow />
      </View>
      <Text style={styles.title}>投诉举报</Text>
      <ScrollView contentContainerStyle={styles.center}>
        <View style={[styles.card, { width: width - 50 }]}>
          <Text style={styles.heading}>写信须知</Text>
          <Text style={styles.section}>一、投诉信箱受理范围</Text>
          <Text style={styles.text}>投诉信箱受理的信件：</Text>
          <Text style={styles.text}>{RULES}</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void openLetter()}
            testID="email-write"
          >
            <Text style={styles.buttonText}>我要留言</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E7A04E' },
  bar: { height: 48, justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '700', fontSize: 28, fontFamily: 'serif', marginLeft: 20, marginBottom: 16 },
  center: { alignItems: 'center', paddingBottom: 24 },
  card: {
    minHeight: 400,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  heading: { textAlign: 'center', fontWeight: '700', fontSize: 20, color: '#333333', marginBottom: 12 },
  section: { fontWeight: '700', color: '#333333', marginBottom: 6 },
  text: { color: '#555555', lineHeight: 22, marginBottom: 6 },
  button: {
    alignSelf: 'center',
    minWidth: 150,
    backgroundColor: '#E7A04E',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
    marginTop: 16,
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
