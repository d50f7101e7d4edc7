import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { CommonAppBar, MarkdownView, showDownloadDialog, Stepper, theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import type { EnrolActivity } from '../models';
import { nextStep, previousStep } from '../steps';

function DownloadButton(props: { text: string; onPress: () => void }): React.ReactElement {
  return (
    <Pressable style={styles.button} onPress={props.onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{props.text}</Text>
    </Pressable>
  );
}

function StepText(props: { html: string | null }): React.ReactElement {
  return <MarkdownView html={props.html ?? ''} />;
}

/** The six steps of an enterprise's offline batch enrolment, with its download links. */
export function BusinessJoinPage(props: { detail: EnrolActivity }): React.ReactElement {
  const { detail } = props;
  const [current, setCurrent] = useState(0);
  const steps = [
    {
      title: '1.报名简介',
      content: (
        <Text style={styles.text}>
          {
            '1.企业批量报名参考此流程 \n 2.期限前，提交《报名表》给培训机构，支付报名费用 \n 3.要求参加培训的学员，安装/注册APP'
          }
        </Text>
      ),
    },
    {
      title: '2.填写《报名表》',
      content: (
        <View>
          <Text style={styles.text}>1.《报名表》模板下载</Text>
          <DownloadButton
            text="点击下载《报名表》到手机"
            onPress={() => void showDownloadDialog(detail.batchJoinDoc ?? '', '报名表下载地址：\n\n')}
          />
          <Text style={styles.text}>2.资料：《APP注册指引》</Text>
          <DownloadButton
            text="点击下载《APP注册指引》到手机"
            onPress={() => void showDownloadDialog(settings.registrationGuideUrl, '下载地址：\n\n')}
          />
        </View>
      ),
    },
    { title: '3.提交表格、联系老师', content: <StepText html={detail.batchJoinStep3} /> },
    { title: '4.支付费用', content: <StepText html={detail.batchJoinStep4} /> },
    { title: '5.预留发票抬头信息', content: <StepText html={detail.batchJoinStep5} /> },
    { title: '6.按时完成学习', content: <StepText html={detail.batchJoinStep6} /> },
  ];
  return (
    <View style={styles.page} testID="business-join-page">
      {CommonAppBar.myBar('立即报名')}
      <ScrollView>
        <Stepper
          steps={steps}
          currentStep={current}
          onStepTapped={setCurrent}
          onStepContinue={() => setCurrent(nextStep)}
          onStepCancel={() => setCurrent(previousStep)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  text: { fontSize: 14, color: '#333333', lineHeight: 22, marginBottom: 8 },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    height: 36,
    borderRadius: 4,
    backgroundColor: theme.primaryColor,
    justifyContent: 'center',
    marginBottom: 10,
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
