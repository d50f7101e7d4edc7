import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserUtil } from '../../foundation/store';
import {
  CommonAppBar,
  ErrorPage,
  LoadingIndicatorPage,
  showConfirmDialog,
  showToast,
  UploadItemView,
  usePage,
} from '../../foundation/ui';
import { Text, TextInput } from '../../foundation/ui/text';
import { decisionQuestion, loadApplication, sendDecision, type ApplicationDetail } from '../review';
import { BottomBar, ProofImage } from '../views/parts';

/** One administrator application with its proofs, agreed or rejected with an opinion. */
export function ApplyDetailPage(props: { caseNum: string }): React.ReactElement {
  const page = usePage();
  const [detail, setDetail] = useState<ApplicationDetail | null>(null);
  // Why the application did not load; a retry asks again.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [opinion, setOpinion] = useState('');
  const [sending, setSending] = useState(false);
  const decided = useRef(false);

  useEffect(() => {
    let open = true;
    setFailure(null);
    loadApplication(props.caseNum).then(
      (loaded) => {
        if (!open) return;
        setDetail(loaded);
        setOpinion(loaded.remark);
      },
      (error: unknown) => {
        if (open) setFailure({ error });
      },
    );
    return () => {
      open = false;
    };
  }, [props.caseNum, attempt]);

  const decide = async (agree: boolean) => {
    // No decision without the application it is about.
    if (sending || decided.current || !detail) return;
    const question = decisionQuestion(agree, detail, opinion);
    if ('refuse' in question) {
      showToast(question.refuse);
      return;
    }
    if (!(await showConfirmDialog(question.ask, { title: '提示' }))) return;
    setSending(true);
    const done = await sendDecision({
      agree,
      caseNum: props.caseNum,
      opinion,
      reviewerId: await UserUtil.getInstance().getUserId(),
      detail,
      toast: showToast,
    });
    if (done) {
      decided.current = true;
      setTimeout(() => page.close(), 1000);
      return;
    }
    setSending(false);
  };

  if (!detail) {
    return (
      <View style={styles.page} testID="ApplyDetailPage">
        {CommonAppBar.myBar('加入审批')}
        {failure ? (
          <ErrorPage error={failure.error} onRetry={() => setAttempt((n) => n + 1)} testID="apply-detail-failed" />
        ) : (
          <LoadingIndicatorPage />
        )}
      </View>
    );
  }
  return (
    <View style={styles.page} testID="ApplyDetailPage">
      {CommonAppBar.myBar('加入审批')}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <UploadItemView label="申请人帐号" value={detail.account} />
        <UploadItemView label="申请人姓名" value={detail.name} />
        <UploadItemView label="联系手机" value={detail.phone} />
        <UploadItemView label="身份证号" value={detail.card} />
        <UploadItemView label="统一社会信用代码" value={detail.orgCode} />
        {detail.images.map((url, i) => (
          <ProofImage key={`${i}-${url}`} url={url} />
        ))}
        <View style={styles.opinionBox}>
          <Text style={styles.opinionLabel}>审批意见</Text>
          <TextInput
            style={styles.opinion}
            value={opinion}
            onChangeText={setOpinion}
            placeholder="审批意见"
            placeholderTextColor="#9E9E9E"
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            accessibilityLabel="审批意见"
            testID="review-opinion"
          />
        </View>
      </ScrollView>
      <BottomBar
        buttons={[
          {
            text: '同意',
            color: '#4CAF50',
            onPress: () => void decide(true),
            disabled: sending,
            testID: 'review-agree',
          },
          {
            text: '拒绝',
            color: '#F44336',
            onPress: () => void decide(false),
            disabled: sending,
            testID: 'review-reject',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  opinionBox: { margin: 12 },
  opinionLabel: { color: '#666666', marginBottom: 4 },
  opinion: {
    borderWidth: 1,
    borderColor: '#BBBBBB',
    borderRadius: 4,
    minHeight: 130,
    padding: 8,
    fontSize: 14,
    color: '#333333',
  },
});
