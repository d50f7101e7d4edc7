import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from '../../platform/imageCache/images';
import QRCode from 'react-native-qrcode-svg';

import { settings } from '../../config';
import {
  CommonAppBar,
  DOUBLE_TAP_HOLD_MS,
  ErrorPage,
  LoadingIndicatorPage,
  showToast,
  useSend,
} from '../../foundation/ui';
import { creditQrText, type CreditRecord, hasIdentity } from '../credit';
import { creditUserId, generateCredit, loadCredit, requestPermiss, saveCredit } from '../creditPage';
import { ScreenshotController } from '../ScreenshotController';
import { FilledInput } from '../views/FilledInput';
import { Code39Barcode } from '../views/Code39Barcode';
import { CREDIT_SEAL } from '../views/meIcons';
import { SendButton } from '../views/SendButton';
import { Text } from '../../foundation/ui/text';

const GREEN = '#4CAF50';
const NOTE = '注意，本功能只是学分凭证，培训班的结果和证书，请进入对应培训班，在“培训记录”处查看。';

function CreditView(props: { record: CreditRecord; captureRef: React.RefObject<View | null> }): React.ReactElement {
  const { record, captureRef } = props;
  const lines: [string, string][] = [
    ['姓名', record.truename],
    ['身份证', record.idcard],
    ['手机号', record.verifiedMobile],
    ['绑定单位', record.name],
    ['学习时间', `${record.startTime}  到  ${record.endTime}`],
    ['有效期', record.effectiveTime],
  ];
  return (
    <View ref={captureRef} collapsable={false} style={styles.certificate} testID="credit-certificate">
      <View style={styles.codeRow}>
        <Text style={styles.codeLabel}>校验码</Text>
        <Code39Barcode value={record.checkCode} narrow={1.5} height={30} />
      </View>
      <Text style={styles.certTitle}>QuorvelAPP学分凭证</Text>
      <Text style={styles.credit} testID="credit-points">{`${record.userCredit}  分`}</Text>
      {lines.map(([label, value]) => (
        <Text key={label} style={styles.line}>{`${label}:${value}`}</Text>
      ))}
      <View style={styles.strip}>
        <View style={styles.qr} testID="credit-qr">
          <QRCode value={creditQrText(settings.qrUrlPrefix, record.checkCode)} size={100} ecl="L" />
        </View>
        <View style={styles.stamp}>
          <Text style={styles.createTime}>{record.createTime}</Text>
          <Image source={CREDIT_SEAL} style={styles.seal} />
        </View>
      </View>
    </View>
  );
}

/** "学分证明": the certificate of the signed-in user (with generation and saving) or of a scanned user. */
export function UserCreditPage(props: { viewOnly: boolean; userId?: number }): React.ReactElement {
  const { viewOnly, userId } = props;
  const [record, setRecord] = useState<CreditRecord | null>(null);
  const [truename, setTruename] = useState('');
  const [idcard, setIdcard] = useState('');
  const [identity, setIdentity] = useState(false);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const captureRef = useRef<View | null>(null);
  const controller = useMemo(() => new ScreenshotController(captureRef), []);
  // Both stay on the page after their reply: a double tap's second tap must not send again.
  const generating = useSend({ holdMs: DOUBLE_TAP_HOLD_MS });
  const saving = useSend({ holdMs: DOUBLE_TAP_HOLD_MS });
  const open = useRef(true);

  const loadData = useCallback(async () => {
    let loaded;
    try {
      loaded = await loadCredit(await creditUserId(viewOnly, userId));
    } catch (error) {
      // Said only while nothing is shown: a reload after a generation keeps the certificate.
      if (open.current) setFailure({ error });
      return;
    }
    if (!open.current) return;
    setFailure(null);
    setRecord(loaded);
    setTruename(loaded.truename);
    setIdcard(loaded.idcard);
    if (hasIdentity(loaded)) setIdentity(true);
  }, [viewOnly, userId]);

  useEffect(() => {
    open.current = true;
    void requestPermiss(showToast);
    void loadData();
    return () => {
      open.current = false;
    };
  }, [loadData]);

  const postCard = async () => {
    const result = await generating.send(async () =>
      generateCredit(await creditUserId(viewOnly, userId), idcard, truename),
    );
    if (!result) return;
    if (result.done) await loadData();
    showToast(result.message);
  };

  const save = async () => {
    const message = await saving.send(async () => {
      await requestPermiss(showToast);
      return saveCredit(controller, PixelRatio.get(), `credit-${record?.checkCode ?? 'certificate'}.png`);
    });
    if (message) showToast(message);
  };

  const retry = () => {
    setFailure(null);
    void loadData();
  };
  let body: React.ReactNode = null;
  if (!record) {
    body = failure ? (
      <ErrorPage error={failure.error} onRetry={retry} testID="credit-failed" />
    ) : (
      <LoadingIndicatorPage />
    );
  } else if (viewOnly) body = <CreditView record={record} captureRef={captureRef} />;
  else {
    body = (
      <View>
        <View style={styles.gap} />
        <View style={styles.form}>
          <View style={styles.fields}>
            <FilledInput
              label="真实姓名: *"
              hint="请输入真实姓名"
              value={truename}
              onChangeText={setTruename}
              testID="credit-truename"
            />
            <FilledInput
              label="身份证号: *"
              hint="请输入身份证号码"
              value={idcard}
              onChangeText={setIdcard}
              testID="credit-idcard"
            />
          </View>
          <View style={styles.gap} />
          <SendButton
            title="生成本人凭证"
            color={GREEN}
            busy={generating.busy}
            onPress={() => void postCard()}
            testID="credit-generate"
          />
          <Text style={styles.note} numberOfLines={2}>
            {NOTE}
          </Text>
        </View>
        {identity ? (
          <View>
            <CreditView record={record} captureRef={captureRef} />
            <SendButton
              title="保存下载本人凭证"
              color={GREEN}
              busy={saving.busy}
              onPress={() => void save()}
              testID="credit-save"
            />
            <View style={styles.gap} />
          </View>
        ) : (
          <View style={styles.gap} />
        )}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="user-credit-page">
      {CommonAppBar.myBar('学分证明', { centerTitle: true })}
      <ScrollView style={styles.body}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  gap: { height: 12 },
  form: {},
  fields: { paddingHorizontal: 16 },
  note: { marginHorizontal: 16, marginTop: 10, fontSize: 12, color: '#E75A4E' },
  certificate: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 12, marginTop: 12 },
  codeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  codeLabel: { fontSize: 12, color: '#333333', marginRight: 8 },
  certTitle: { textAlign: 'center', fontWeight: '700', fontSize: 14, marginTop: 12, color: '#333333' },
  credit: { textAlign: 'center', fontSize: 50, color: '#E75A4E', marginVertical: 8 },
  line: { fontSize: 14, color: '#333333', marginVertical: 4 },
  strip: { height: 150, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  qr: { marginBottom: 8 },
  stamp: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  createTime: { width: 140, textAlign: 'center', fontSize: 14, color: '#333333' },
  seal: { position: 'absolute', right: 0, bottom: 0, width: 150, height: 150 },
});
