import React, { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { eventBus, ReloadTraningDetailEvent } from '../../foundation/events';
import { UserUtil } from '../../foundation/store';
import { CommonAppBar, LoadingIndicatorPage, openDialog, showText, showToast, usePage } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { EnrolmentApi } from '../api';
import { confirmationLines, JOINED_TEXT, JoinFormModel } from '../JoinFormModel';
import type { EnrolActivity } from '../models';
import { openCourseOrderPage } from '../openers';
import { BottomButtons, RetryLine } from '../views/BottomButtons';
import { FormRow, ValueRow } from '../views/FormRow';
import { SectionTitle } from '../views/SectionTitle';
import { TagChips } from '../views/TagChips';

/**
 * The personal enrolment form: identity data, training and post types, then a free enrolment
 * at once or the order page. Shown as a page of its own or in place of the activity's detail.
 */
export function JoinOfficePage(props: { detail: EnrolActivity; onFreeJoined?: () => void }): React.ReactElement {
  const { detail, onFreeJoined } = props;
  const page = usePage();
  const open = useRef(true);
  const model = useMemo(
    () =>
      new JoinFormModel({
        activity: detail,
        getUserId: async () => {
          const user = UserUtil.getInstance();
          return (await user.getUserData()) ? user.getUserId() : null;
        },
        getUserMobile: () => UserUtil.getInstance().getUserMobile(),
        courseTags: (id) => EnrolmentApi.courseTags(id),
        userDetail: (id, mobile) => EnrolmentApi.userDetail(id, mobile),
        joinActivity: (body) => EnrolmentApi.joinActivity(body),
      }),
    [detail],
  );
  const state = useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.state,
  );

  useEffect(() => {
    open.current = true;
    void model.load();
    return () => {
      open.current = false;
    };
  }, [model]);

  const freeJoin = async () => {
    const outcome = await model.join();
    if (!outcome) return;
    if (outcome.kind !== 'ok') {
      showToast(outcome.message);
      return;
    }
    showToast(JOINED_TEXT);
    eventBus.fire(new ReloadTraningDetailEvent());
    if (!open.current) return;
    page.close();
    onFreeJoined?.();
  };

  const submit = () => {
    const problem = model.check();
    if (problem) {
      showToast(problem);
      return;
    }
    const record = model.state.record ?? {};
    const dialog = openDialog<boolean>({
      title: '重要提示',
      content: (
        <View style={styles.confirm}>
          {confirmationLines(record).map((line) => (
            <Text key={line} style={styles.confirmLine}>
              {line}
            </Text>
          ))}
        </View>
      ),
      actions: [
        { text: '取消', color: '#666666', onPress: (close) => close(false) },
        { text: '确定', testID: 'join-confirm', onPress: (close) => close(true) },
      ],
    });
    void dialog.done.then((confirmed) => {
      if (!confirmed) return;
      if (model.isFree) {
        void freeJoin();
        return;
      }
      const orderParams = model.orderParams();
      // The form's route closes (its own, or the activity's when it stands in its place), then the order opens.
      page.close();
      void openCourseOrderPage({ ...detail, workTypeIds: orderParams.workTypeIds ?? null }, orderParams, true);
    });
  };

  const record = state.record;
  return (
    <View style={styles.page} testID="join-office-page">
      {CommonAppBar.myBar('开始报名')}
      {state.loading && !record && state.orgTags.length === 0 ? (
        <LoadingIndicatorPage />
      ) : (
        <ScrollView style={styles.scroll}>
          <SectionTitle title="核实身份信息" subtitle="尊敬的用户，您的信息将作为培训班凭证使用，请您认真核实。" />
          {state.userError ? <RetryLine message={state.userError} onRetry={() => void model.loadUser()} /> : null}
          {record ? (
            <View>
              <FormRow
                title="真实姓名(必填)"
                value={showText(record.truename)}
                onChange={(t) => model.edit('truename', t)}
                testID="field-truename"
              />
              <FormRow
                title="身份证号码(必填)"
                value={showText(record.idcard)}
                onChange={(t) => model.edit('idcard', t)}
                testID="field-idcard"
              />
              <FormRow
                title="从业资格证（选填）"
                value={showText(record.varcharField1)}
                onChange={(t) => model.edit('varcharField1', t)}
                testID="field-certificate"
              />
              {record.verifiedMobile ? (
                <ValueRow title="当前手机" value={showText(record.verifiedMobile)} />
              ) : (
                <ValueRow title="当前手机" value="绑定手机号" onPress={() => undefined} />
              )}
              <ValueRow title="当前单位" value={showText(record.orgName)} />
            </View>
          ) : null}
          <SectionTitle title="培训类型" subtitle="选择培训的类型性质。（必选1项，可多选。）" />
          {state.tagsError ? <RetryLine message={state.tagsError} onRetry={() => void model.loadTags()} /> : null}
          <TagChips
            tags={state.orgTags}
            chosen={state.orgChosen}
            onToggle={(name) => model.toggle('org', name)}
            testID="org-chips"
          />
          <SectionTitle title="岗位类型" subtitle="选择本次培训班岗位。（必选1项，可多选。）" />
          <TagChips
            tags={state.workTags}
            chosen={state.workChosen}
            onToggle={(name) => model.toggle('worktype', name)}
            testID="worktype-chips"
          />
        </ScrollView>
      )}
      <BottomButtons action="核实无误，开始报名" onBack={() => page.close()} onAction={submit} busy={state.joining} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { flex: 1 },
  confirm: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#EEEEEE', paddingVertical: 10 },
  confirmLine: { fontSize: 15, color: '#333333', lineHeight: 26 },
});
