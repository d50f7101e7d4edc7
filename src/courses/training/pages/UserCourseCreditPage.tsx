import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import SEAL from '../../../../assets/images/credit_bg.png';
import { ScreenshotController } from '../../../account';
import { Code39Barcode } from '../../../account/views/Code39Barcode';
import { settings } from '../../../config';
import { UserUtil } from '../../../foundation/store';
import { CommonAppBar, showToast } from '../../../foundation/ui';
import { showText } from '../../../foundation/ui/showText';
import { Text } from '../../../foundation/ui/text';
import { NOTO_SANS_SC, useNotoSansSC } from '../../../platform/fonts';
import { viewCapture } from '../../../platform/viewSnapshot';
import { getCourseCertificate } from '../api';
import {
  certificateQrText,
  type CourseCertificate,
  readCourseCertificate,
  SAVE_DONE_TEXT,
  SAVE_FAILED_TEXT,
  tableColumns,
} from '../certificate';
import { requestPermiss } from '../saving';
import { Image } from '../../../platform/imageCache/images';

function Footer(props: { certificate: CourseCertificate; creditFont: TextStyle }): React.ReactElement {
  const { certificate, creditFont } = props;
  const credit = certificate.credit;
  return (
    <View style={styles.footer}>
      <View style={styles.qr} testID="certificate-qr">
        <QRCode value={certificateQrText(settings.qrUrlPrefix, certificate.checkCode)} size={100} ecl="L" />
      </View>
      {credit?.secondSeal ? (
        <Image source={{ uri: credit.secondSeal }} style={[styles.seal100, styles.secondSeal]} />
      ) : null}
      <View style={styles.stamp}>
        {/* The seal is stamped over the date: drawn after it. */}
        <Text style={[styles.date, credit ? creditFont : null]} testID="certificate-date">
          {certificate.issueDate}
        </Text>
        {credit === null ? <Image source={SEAL} style={styles.seal140} testID="certificate-seal" /> : null}
        {credit?.firstSeal ? (
          <Image source={{ uri: credit.firstSeal }} style={styles.seal100} testID="certificate-seal" />
        ) : null}
      </View>
    </View>
  );
}

function CertificateView(props: {
  certificate: CourseCertificate;
  captureRef: React.RefObject<View | null>;
}): React.ReactElement {
  const { certificate, captureRef } = props;
  // The credit form is set in the bundled font once it has loaded (the system's until then).
  const creditFont = useNotoSansSC() ? styles.creditFont : styles.creditFontLoading;
  const credit = certificate.credit;
  const columns = credit?.records ? tableColumns(credit.records) : [];
  return (
    <View ref={captureRef} collapsable={false} style={styles.certificate} testID="course-certificate">
      <View style={styles.codeRow}>
        <Text style={styles.codeLabel}>培训编号</Text>
        <Code39Barcode value={certificate.checkCode} narrow={1.5} height={30} />
      </View>
      <Text style={styles.title}>培训结果</Text>
      {credit === null ? (
        <View>
          <Text style={styles.line}>{`培训班：${certificate.activityName}`}</Text>
          <Text style={styles.bold}>{`姓名：${certificate.truename}`}</Text>
          <Text style={styles.bold}>{`身份证：${showText(certificate.idcard)}`}</Text>
          <Text style={styles.bold}>{`手机号：${certificate.verifiedMobile}`}</Text>
          <Text style={styles.bold}>{`单位名称：${certificate.orgName}`}</Text>
        </View>
      ) : (
        <View>
          <Text style={[creditFont, styles.paragraph]}>
            {'    学员'}
            <Text style={styles.underline}>{`${certificate.truename}(${certificate.idcard})`}</Text>
            {credit.credit}
          </Text>
          {credit.records ? (
            <ScrollView horizontal testID="credit-table">
              <View style={styles.table} testID="credit-table-grid">
                <View style={styles.tableRow}>
                  {columns.map((c, k) => (
                    <Text key={c} style={[styles.cell, k === 0 && styles.firstCell, styles.headCell]}>
                      {c}
                    </Text>
                  ))}
                </View>
                {credit.records.map((row, i) => (
                  <View key={i} style={styles.tableRow}>
                    {columns.map((c, k) => (
                      <Text key={c} style={[styles.cell, k === 0 && styles.firstCell]}>
                        {showText(row[c])}
                      </Text>
                    ))}
                  </View>
                ))}
              </View>
            </ScrollView>
          ) : null}
          {credit.subtitle ? <Text style={[creditFont, styles.subtitle]}>{credit.subtitle}</Text> : null}
        </View>
      )}
      <Footer certificate={certificate} creditFont={creditFont} />
    </View>
  );
}

/** "培训结果": a user's training-result certificate, saved to the gallery as a picture. */
export function UserCourseCreditPage(props: {
  viewOnly: boolean;
  userId?: number;
  activity: string | number;
}): React.ReactElement {
  const { viewOnly, userId, activity } = props;
  const [certificate, setCertificate] = useState<CourseCertificate | null>(null);
  const [saving, setSaving] = useState(false);
  const captureRef = useRef<View | null>(null);
  const controller = useMemo(() => new ScreenshotController(captureRef), []);

  useEffect(() => {
    let live = true;
    void (async () => {
      const id = viewOnly ? (userId ?? 0) : await UserUtil.getInstance().getUserId();
      const record = await getCourseCertificate(id, String(activity));
      if (live && record) setCertificate(readCourseCertificate(record));
    })();
    return () => {
      live = false;
    };
  }, [viewOnly, userId, activity]);

  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await requestPermiss(showToast);
      const png = await controller.captureAsUint8List(PixelRatio.get());
      const saved = await viewCapture
        .saveImageToGallery(png, `certificate-${certificate?.checkCode ?? 'training'}.png`)
        .catch(() => '');
      showToast(saved ? SAVE_DONE_TEXT : SAVE_FAILED_TEXT);
    } catch {
      showToast(SAVE_FAILED_TEXT);
    } finally {
      setSaving(false);
    }
  };

  let body: React.ReactNode = null;
  if (certificate && viewOnly) body = <CertificateView certificate={certificate} captureRef={captureRef} />;
  else if (certificate?.identity) {
    body = (
      <View>
        <View style={styles.gap} />
        <CertificateView certificate={certificate} captureRef={captureRef} />
        <Pressable
          accessibilityRole="button"
          disabled={saving}
          aria-busy={saving}
          testID="certificate-save"
          style={[styles.save, saving ? styles.saving : null]}
          onPress={() => void save()}
        >
          <Text style={styles.saveText}>保存相册</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="course-credit-page">
      {CommonAppBar.myBar('培训结果', { centerTitle: true })}
      <ScrollView>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  gap: { height: 10 },
  certificate: { backgroundColor: '#FFFFFF', padding: 15 },
  codeRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  codeLabel: { fontSize: 12, color: '#333333', marginRight: 6 },
  title: { textAlign: 'center', fontSize: 22, fontWeight: '700', marginVertical: 12, color: '#222222' },
  line: { fontSize: 15, color: '#333333', marginBottom: 8 },
  bold: { fontSize: 15, fontWeight: '700', color: '#333333', marginBottom: 6 },
  creditFont: { fontFamily: NOTO_SANS_SC, fontWeight: '300', color: '#000000' },
  creditFontLoading: { fontWeight: '300', color: '#000000' },
  paragraph: { fontSize: 16, lineHeight: 16 * 1.8 },
  underline: { textDecorationLine: 'underline' },
  subtitle: { fontSize: 16, marginTop: 10, textAlign: 'right' },
  // The left border belongs to the first cells: inside their width, so three columns fit the page whole.
  table: { marginTop: 10, borderTopWidth: 0.5, borderColor: '#BBBBBB' },
  tableRow: { flexDirection: 'row' },
  // One width for every cell, so a column lines up from row to row; longer texts wrap.
  cell: {
    width: 120,
    padding: 6,
    borderRightWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: '#BBBBBB',
    fontSize: 13,
  },
  firstCell: { borderLeftWidth: 0.5 },
  headCell: { fontWeight: '700' },
  footer: { height: 150, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginTop: 10 },
  qr: { width: 100, height: 100 },
  stamp: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  seal140: { position: 'absolute', width: 140, height: 140 },
  seal100: { position: 'absolute', width: 100, height: 100 },
  secondSeal: { right: 150, bottom: 20 },
  date: { fontSize: 14, color: '#333333' },
  save: {
    marginHorizontal: 15,
    marginVertical: 10,
    height: 44,
    borderRadius: 10,
    backgroundColor: '#4CAF50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saving: { opacity: 0.6 },
  saveText: { color: '#FFFFFF', fontSize: 16 },
});
