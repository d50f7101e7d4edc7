import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { JsonMap } from '../../../foundation/json';
import { DioUtil } from '../../../foundation/http';
import { UserUtil } from '../../../foundation/store';
import {
  Carousel,
  CommonAppBar,
  EmptyViewWithTitle,
  showDialog,
  showDownloadDialog,
  showToast,
  ErrorPage,
} from '../../../foundation/ui';
import { showText } from '../../../foundation/ui/showText';
import { Text } from '../../../foundation/ui/text';
import { NOTIFIES_IN_SYSTEM } from '../../../platform/downloader';
import { openCertificateGallery } from '../../pages/openers';
import { NumberSwiperIndicator } from '../../pages/PhotoViewGalleryScreen';
import { getCertificate } from '../api';
import {
  BIND_FOR_APPLY_TEXT,
  certificateAction,
  certificateImages,
  DOWNLOADING_IN_PAGE_TEXT,
  DOWNLOADING_TEXT,
  memberRows,
  NOT_GENERATED_TEXT,
  passed,
  scoreFigure,
  START_DOWNLOAD_TEXT,
  watchFigure,
} from '../certificate';
import { trainingLinks } from '../links';
import type { TraningDetail } from '../models';
import { openUserCourseCreditPage } from '../openers';
import { downloadFile, requestPermiss, saveImage } from '../saving';
import { CourseInfoView } from '../../CourseInfoView';
import { Image } from '../../../platform/imageCache/images';

const GREEN = '#4CAF50';
const GREY = '#BDBDBD';
const RED = '#E53935';

/** "管理员申请": the application form for a bound user, otherwise the way to binding. */
export async function applyForManager(): Promise<void> {
  const orgId = await UserUtil.getInstance().getOrgId();
  if (orgId !== null && orgId >= 1) {
    void trainingLinks.apply();
    return;
  }
  void showDialog({
    title: '提示',
    content: BIND_FOR_APPLY_TEXT,
    testID: 'apply-bind-dialog',
    actions: [
      { text: '取消', color: RED },
      { text: '跳转绑定', color: RED, onPress: () => void trainingLinks.bindBusiness() },
    ],
  });
}

export function ManagerApplyAction(): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={() => void applyForManager()}>
      <Text style={styles.action}>管理员申请</Text>
    </Pressable>
  );
}

function Figure(props: { label: string; value: string; testID?: string }): React.ReactElement {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{props.label}</Text>
      <Text style={styles.figureValue} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  );
}

function Button(props: {
  title: string;
  color?: string;
  busy?: boolean;
  onPress: () => void;
  testID?: string;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={props.busy}
      aria-busy={props.busy}
      testID={props.testID}
      style={[styles.button, { backgroundColor: props.color ?? GREEN, opacity: props.busy ? 0.6 : 1 }]}
      onPress={props.onPress}
    >
      <Text style={styles.buttonText}>{props.title}</Text>
    </Pressable>
  );
}

/** One action at a time per button: pressed again while it runs, it does nothing. */
function useRunning(): [string | null, (key: string, job: () => Promise<void>) => void] {
  const [running, setRunning] = useState<string | null>(null);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const run = (key: string, job: () => Promise<void>) => {
    if (running !== null) return;
    setRunning(key);
    void job().finally(() => open.current && setRunning(null));
  };
  return [running, run];
}

/** "培训记录": the learner's result and certificate, and an administrator's unit figures and documents. */
export function CertificatePage(props: { detail: TraningDetail }): React.ReactElement {
  const { detail } = props;
  const [record, setRecord] = useState<JsonMap | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  // Each retry of a failed record asks again.
  const [attempt, setAttempt] = useState(0);
  const [running, run] = useRunning();
  const { width } = useWindowDimensions();

  useEffect(() => {
    let live = true;
    if (attempt === 0) void requestPermiss(showToast);
    setFailure(null);
    void (async () => {
      try {
        const userId = await UserUtil.getInstance().getUserId();
        const loaded = await getCertificate(userId, detail.id ?? 0);
        if (live && loaded) setRecord(loaded);
      } catch (error) {
        if (live) setFailure(error);
      }
    })();
    return () => {
      live = false;
    };
  }, [detail.id, attempt]);

  const images = record ? certificateImages(record) : [];
  const members = memberRows(record, detail.isOpenTest);
  const admin = detail.isEnterprisesAdmin || detail.isTrainClassAdmin;

  const saveAll = (urls: string[]) =>
    run('certificate', async () => {
      showToast(START_DOWNLOAD_TEXT);
      void DioUtil.getInstance().checkPermission();
      const toasts = await Promise.all(urls.map((url) => saveImage(url)));
      for (const text of toasts) showToast(text);
    });

  const downloadCertificate = () => {
    const action = certificateAction(detail, record);
    if (action.kind === 'toast') showToast(action.text);
    else if (action.kind === 'credit') void openUserCourseCreditPage({ viewOnly: false, activity: detail.id ?? 0 });
    else if (action.kind === 'save') saveAll(action.urls);
  };

  const saveBusinessVoucher = () => {
    const url = record ? showText(record['certificateBusinessPdf']) : '';
    if (url === '') {
      showToast(NOT_GENERATED_TEXT);
      return;
    }
    run('voucher', async () => {
      showToast(START_DOWNLOAD_TEXT);
      showToast(await saveImage(url));
    });
  };

  const download = (key: string, url: unknown) =>
    run(key, async () => {
      showToast(START_DOWNLOAD_TEXT);
      if (typeof url !== 'string' || url === '') return;
      showToast(NOTIFIES_IN_SYSTEM ? DOWNLOADING_TEXT : DOWNLOADING_IN_PAGE_TEXT);
      await downloadFile(url);
    });

  const link = (key: string) => (record ? showText(record[key]) : '');

  return (
    <View style={styles.page} testID="certificate-page">
      {CommonAppBar.myBar('培训记录', { right: <ManagerApplyAction />, centerTitle: true })}
      <ScrollView>
        <CourseInfoView detail={detail} />
        {detail.isJionSuccess ? (
          <View style={styles.section} testID="certificate-learner">
            <View style={styles.headingRow}>
              <Text style={styles.heading}>我的成绩</Text>
              <Button
                title="证书下载"
                color={detail.isHaveResult === 1 ? GREEN : GREY}
                busy={running === 'certificate'}
                onPress={downloadCertificate}
                testID="certificate-download"
              />
            </View>
            {record ? (
              <View>
                {images.length > 0 ? (
                  <Carousel
                    items={images}
                    autoplayMs={5000}
                    style={{ width: width - 30, height: ((width - 30) * 3) / 4 }}
                    testID="certificate-carousel"
                    renderIndicator={(index, count) => <NumberSwiperIndicator index={index} count={count} />}
                    renderItem={(url) => (
                      <Pressable style={{ flex: 1 }} onPress={() => void openCertificateGallery(url, images)}>
                        <Image source={{ uri: url }} style={{ flex: 1 }} resizeMode="contain" />
                      </Pressable>
                    )}
                  />
                ) : showText(record['certificateMemberPdf']) !== '' ? (
                  <Image
                    source={{ uri: showText(record['certificateMemberPdf']) }}
                    style={{ width: width - 30, height: ((width - 30) * 3) / 4 }}
                    resizeMode="contain"
                  />
                ) : null}
                <View style={styles.figures}>
                  <Figure label="学员姓名" value={showText(record['truename'])} />
                  <Figure label="时长/达标" value={watchFigure(record)} testID="figure-watch" />
                  <Figure label="得分/达标" value={scoreFigure(record)} />
                  <Figure label="最终成绩" value={passed(record) ? '完成' : '未完成'} />
                </View>
              </View>
            ) : failure !== null ? (
              <View style={styles.failed}>
                <ErrorPage error={failure} onRetry={() => setAttempt((n) => n + 1)} />
              </View>
            ) : null}
          </View>
        ) : null}
        {admin ? (
          <View style={styles.section} testID="certificate-unit">
            <Text style={styles.heading}>我的单位</Text>
            <View style={styles.buttons}>
              <Button title="企业培训凭证下载" busy={running === 'voucher'} onPress={saveBusinessVoucher} />
              <Button
                title="学员成绩单"
                onPress={() => void showDownloadDialog(link('courseMemberTable'), '学员成绩单')}
              />
              {detail.isOpenBatch === true ? (
                <Button
                  title="证书批量下载"
                  onPress={() => void showDownloadDialog(link('courseMemberTableZip'), '学员证书批量下载地址：\n\n')}
                />
              ) : null}
              {detail.isOpenBeian === 1 ? (
                <Button
                  title="适岗培训备案表"
                  busy={running === 'beian'}
                  onPress={() => download('beian', record?.['beianTable'])}
                />
              ) : null}
            </View>
            {detail.isOpenBeian === 1 ? (
              <View style={styles.buttons}>
                <Button
                  title="适岗培训花名册"
                  busy={running === 'roster'}
                  onPress={() => download('roster', record?.['beianMemberTable'])}
                />
              </View>
            ) : null}
            {record ? (
              <View>
                {link('certificateBusinessPdf') !== '' ? (
                  <Image
                    source={{ uri: link('certificateBusinessPdf') }}
                    style={{ width: width - 30, height: ((width - 30) * 5) / 8 }}
                    resizeMode="contain"
                  />
                ) : null}
                <View style={styles.figures}>
                  <Figure label="总用户数" value={link('TOTAL_NUM')} />
                  <Figure label="本期报名" value={link('JOIN_NUM')} />
                  <Figure label="完成" value={link('PASSED')} />
                  <Figure label="未完成" value={link('UNPASSED')} />
                  <Figure label="无成绩" value={link('NOSCORE')} />
                </View>
              </View>
            ) : null}
            {record !== null && members === null ? (
              <EmptyViewWithTitle title="暂无学员数据" />
            ) : (
              <View testID="member-table">
                <Text style={styles.heading}>学员成绩表</Text>
                {(members ?? []).map((m, i) => (
                  <View key={`${m.name}-${i}`} style={styles.member}>
                    <View style={styles.memberLeft}>
                      <Text style={styles.memberName}>{m.name}</Text>
                      <Text style={styles.small}>{m.percent}</Text>
                    </View>
                    <Text style={styles.small}>{m.score}</Text>
                    <Text style={[styles.status, m.passed ? { color: GREEN } : null]}>{m.status}</Text>
                  </View>
                ))}
              </View>
            )}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { minHeight: 160 },
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  action: { color: '#FFFFFF', fontSize: 14 },
  section: { backgroundColor: '#FFFFFF', marginTop: 8, padding: 15 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: '#222222', marginVertical: 6 },
  button: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6, marginRight: 8, marginBottom: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 13 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap' },
  figures: { flexDirection: 'row', marginTop: 10 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 12, color: '#999999' },
  figureValue: { fontSize: 14, color: '#333333', marginTop: 4, fontWeight: '700' },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 0.5,
    borderColor: '#E5E5E5',
  },
  memberLeft: { flex: 1 },
  memberName: { fontWeight: '700', fontSize: 14, color: '#333333' },
  small: { fontSize: 12, color: '#999999', marginHorizontal: 6 },
  status: { fontSize: 13, color: '#999999' },
});
