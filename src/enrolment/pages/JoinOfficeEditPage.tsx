import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackArrow, LoadingIndicatorPage, showText, showToast, theme, usePage } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { EnrolmentApi } from '../api';
import { JoinEditModel } from '../joinEdit';
import type { PayUser } from '../models';
import { BottomButtons, RetryLine } from '../views/BottomButtons';
import { FormRow } from '../views/FormRow';
import { SectionTitle } from '../views/SectionTitle';
import { TagChips } from '../views/TagChips';

/** Corrects an unpaid invitee's ID number, mobile number and post types; closes with "reloadData". */
export function JoinOfficeEditPage(props: { user: PayUser; shareCode: string }): React.ReactElement {
  const { user, shareCode } = props;
  const page = usePage();
  const model = useMemo(
    () =>
      new JoinEditModel({
        user,
        shareCode,
        courseTags: (id) => EnrolmentApi.courseTags(id),
        updateJoinRecord: (body) => EnrolmentApi.updateJoinRecord(body),
      }),
    [user, shareCode],
  );
  const state = useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.state,
  );
  useEffect(() => {
    void model.load();
  }, [model]);

  const save = async () => {
    const problem = model.check();
    if (problem) {
      showToast(problem);
      return;
    }
    const outcome = await model.save();
    if (!outcome) return;
    if (outcome.kind === 'ok') page.close('reloadData');
    else showToast(outcome.message);
  };

  return (
    <View style={styles.page} testID="join-edit-page">
      <View style={styles.bar}>
        <BackArrow onPress={() => page.close()} />
        <Text style={styles.title}>编辑</Text>
        <View style={styles.side} />
      </View>
      {state.loading ? (
        <LoadingIndicatorPage />
      ) : (
        <ScrollView style={styles.scroll}>
          <FormRow title="真实姓名(必填)" value={showText(model.user.truename)} onChange={(t) => model.edit('truename', t)} />
          <FormRow
            title="身份证号码(必填)"
            value={showText(model.user.idcard)}
            onChange={(t) => model.edit('idcard', t)}
            testID="edit-idcard"
          />
          <FormRow
            title="手机号"
            value={showText(model.user.phone)}
            onChange={(t) => model.edit('phone', t)}
            testID="edit-phone"
          />
          <SectionTitle title="岗位类型" subtitle="选择本次培训班岗位。（必选1项，可多选。）" />
          {state.tagsError ? <RetryLine message={state.tagsError} onRetry={() => void model.load()} /> : null}
          <TagChips tags={state.workTags} chosen={state.chosen} onToggle={(name) => model.toggle(name)} />
        </ScrollView>
      )}
      <BottomButtons action="修改" onBack={() => page.close()} onAction={() => void save()} busy={state.saving} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: theme.appBarColor },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  side: { width: 44 },
  scroll: { flex: 1 },
});
