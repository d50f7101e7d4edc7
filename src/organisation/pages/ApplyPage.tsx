import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../config';
import { UserUtil } from '../../foundation/store';
import {
  CommonAppBar,
  ErrorPage,
  LoadingDialog,
  LoadingIndicatorPage,
  MyTextField,
  showToast,
  UploadItemView,
  usePage,
} from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { imagePicker } from '../../platform/imagePicker';
import { createStorageUploadClient, initWithSettings } from '../../platform/objectStorage';
import { ApplyBloc, isEditable, statusLabel, type ApplyFields } from '../apply';
import { PhotoUploads } from '../uploads';
import { BottomBar, PhotoGrid, ProofImage } from '../views/parts';

const NOTICE = '管理员可以管理本单位/本企业的用户人员列表、可以审批新员工的加入申请，查看操作日志等。”';
const PROOF_NOTICE =
  '为保障企业/单位权益和数据安全，管理员申请资料，需核实管理员身份。上传的资料，仅用于核实管理员身份，上传时，可以对上传的图片文件，可标注“仅供Quorvel管理员审核使用”';

const FIELDS: { key: keyof ApplyFields; label: string; hint: string; max: number }[] = [
  { key: 'name', label: '姓名', hint: '请输入真实姓名', max: 11 },
  { key: 'phone', label: '手机号', hint: '请输入手机号', max: 11 },
  { key: 'card', label: '身份证号', hint: '请输入身份证号码', max: 18 },
  { key: 'orgCode', label: '统一社会信用代码', hint: '请输入统一社会信用代码', max: 20 },
];

/** Applying to administer the user's organisation, with proof photographs. */
export function ApplyPage(): React.ReactElement {
  const page = usePage();
  const bloc = useMemo(() => {
    const client = createStorageUploadClient();
    initWithSettings(client);
    const photos = new PhotoUploads(
      client,
      // A delete takes every stored proof of the same address with it.
      { bucket: settings.ossBucket, publicBaseUrl: settings.ossPublicBaseUrl, deleteSameAddress: true },
      { pickImage: (source) => imagePicker.pickMedia({ kind: 'image', source }) },
    );
    return new ApplyBloc(photos, {
      readUser: () => UserUtil.getInstance().getUserInfo(),
      toast: showToast,
      waiting: LoadingDialog.whileWaiting,
    });
  }, []);
  const state = useSyncExternalStore(
    (listener) => bloc.subscribe(listener),
    () => bloc.state,
    () => bloc.state,
  );
  const items = useSyncExternalStore(
    (listener) => bloc.photos.list.subscribe(listener),
    () => bloc.photos.list.items,
    () => bloc.photos.list.items,
  );

  useEffect(() => {
    void bloc.load();
    return () => bloc.close();
  }, [bloc]);

  const submit = async () => {
    if (await bloc.save(0)) setTimeout(() => page.close(), 1000);
  };
  const busy = state.loading || state.failure !== null || state.sending || state.submitted;
  const field = (f: (typeof FIELDS)[number]) => (
    <MyTextField
      key={f.key}
      value={state.fields[f.key]}
      onChangeText={(text) => bloc.setField(f.key, text)}
      label={f.label}
      hint={f.hint}
      maxLength={f.max}
      editable={!state.loading}
      required
      testID={`apply-${f.key}`}
    />
  );
  const editable = isEditable(state.status);
  const label = statusLabel(state.status);

  return (
    <View style={styles.page} testID="ApplyPage">
      {CommonAppBar.myBar('管理员申请认证')}
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {state.failure ? (
          <ErrorPage error={state.failure.error} onRetry={() => void bloc.load()} testID="apply-load-failed" />
        ) : editable ? (
          <View>
            <Text style={styles.notice}>{NOTICE}</Text>
            <Text style={styles.red}>{`申请人帐号：${state.account}`}</Text>
            <Text style={styles.red}>{`申请人部门/企业：${state.orgName}`}</Text>
            {FIELDS.slice(0, 2).map(field)}
            <Text style={styles.notice}>{PROOF_NOTICE}</Text>
            {FIELDS.slice(2).map(field)}
            <Text style={styles.red}>请上传身份证正面、背面和营业执照（或组织机构代码证）等证明文件。</Text>
            <PhotoGrid list={bloc.photos.list} onPick={(source) => void bloc.photos.pick(source, bloc.userId)} />
            {state.loading ? (
              <View style={styles.loading}>
                <LoadingIndicatorPage />
              </View>
            ) : null}
          </View>
        ) : (
          <View>
            <UploadItemView label="申请人帐号" value={state.account} />
            <UploadItemView label="申请人姓名" value={state.fields.name} />
            <UploadItemView label="联系手机" value={state.fields.phone} />
            <UploadItemView label="身份证号" value={state.fields.card} />
            <UploadItemView label="统一社会信用代码" value={state.fields.orgCode} />
            {items.map((item) => (
              <ProofImage key={item.tileId} url={item.filePath} />
            ))}
            {state.status === 2 ? <UploadItemView label="审批意见" value={state.remark} /> : null}
            {label ? (
              <Text style={[styles.status, { color: label.color }]} testID="apply-status">
                {label.text}
              </Text>
            ) : null}
          </View>
        )}
      </ScrollView>
      {editable ? (
        <BottomBar
          buttons={[
            {
              text: '暂时保存',
              color: '#9E9E9E',
              onPress: () => void bloc.save(-1),
              disabled: busy,
              testID: 'apply-draft',
            },
            { text: '提交', color: '#E7A04E', onPress: () => void submit(), disabled: busy, testID: 'apply-submit' },
          ]}
        />
      ) : (
        <BottomBar
          buttons={[{ text: '重新编辑提交', color: '#4CAF50', onPress: () => bloc.editAgain(), testID: 'apply-again' }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  notice: { backgroundColor: '#FFF8EE', color: '#666666', padding: 12, fontSize: 13, lineHeight: 20 },
  red: { color: '#F44336', paddingHorizontal: 12, paddingVertical: 8 },
  loading: { height: 80 },
  status: { textAlign: 'center', fontSize: 18, fontWeight: '700', marginVertical: 20 },
});
