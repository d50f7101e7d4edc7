import { format } from 'date-fns/format';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AdminManagerActionEvent, useEvent } from '../../foundation/events';
import type { JsonMap } from '../../foundation/json';
import { UserUtil } from '../../foundation/store';
import { CommonAppBar, MyRouter, RefreshList, usePagedState } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { textOf } from '../envelopeRows';
import { applyListLoader } from '../review';

function appliedAt(value: unknown): string {
  return typeof value === 'number' ? format(new Date(value * 1000), 'yyyy年MM月dd日 HH时mm分ss秒') : '';
}

async function openDetail(caseNum: string): Promise<void> {
  const { ApplyDetailPage } = await import('./ApplyDetailPage');
  await MyRouter.pushPage(<ApplyDetailPage caseNum={caseNum} />);
}

function ApplyRow(props: { row: JsonMap }): React.ReactElement {
  const { row } = props;
  const open = () => void openDetail(textOf(row.apply_caseNum));
  const status = row.apply_status;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={open}
      testID={`apply-${textOf(row.apply_caseNum)}`}
    >
      <View style={styles.rowTexts}>
        <Text style={styles.line}>
          申请人：<Text style={styles.bold}>{textOf(row.apply_name)}</Text>
        </Text>
        <Text style={styles.line}>{`单位名称:${textOf(row.orgName)}`}</Text>
        <Text style={styles.line}>{`手机号:${textOf(row.apply_phone)}`}</Text>
        <Text style={styles.line}>{`申请时间:${appliedAt(row.createdTime)}`}</Text>
      </View>
      {status === 0 ? (
        // Drawn as a button; the row around it is the one that opens the application.
        <View style={styles.detail}>
          <Text style={styles.detailText}>详情</Text>
        </View>
      ) : status === 1 ? (
        <Text style={styles.agreed}>已同意</Text>
      ) : status === 2 ? (
        <Text style={styles.rejected}>已拒绝</Text>
      ) : null}
    </Pressable>
  );
}

/** "管理员审批": the organisation's administrator applications. */
export function ApplyManager(): React.ReactElement {
  const [code, setCode] = useState('');
  const loader = useMemo(() => applyListLoader(() => UserUtil.getInstance().getUserId(), setCode), []);
  const state = usePagedState(loader);
  useEffect(() => {
    void loader.refresh();
    return () => loader.close();
  }, [loader]);
  useEvent(AdminManagerActionEvent, () => void loader.refresh());

  const header = (
    <View>
      {CommonAppBar.myBar('管理员审批')}
      <View style={styles.header}>
        <Text style={styles.half}>{`单位绑定码:${code}`}</Text>
        <Text style={styles.half}>{`申请人数:${state.rows.length}人`}</Text>
      </View>
    </View>
  );
  return (
    <View style={styles.page} testID="ApplyManager">
      <RefreshList
        rows={state.rows}
        header={header}
        keepHeader
        first={state.first}
        more={state.more}
        error={state.error}
        refreshing={state.refreshing}
        onRefresh={() => void loader.refresh()}
        onLoadMore={() => void loader.loadMore()}
        onRetry={() => void loader.retry()}
        keyOf={(row) => textOf(row.apply_caseNum)}
        renderItem={(row) => <ApplyRow row={row} />}
        testID="apply-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', padding: 12, backgroundColor: '#FFF8EE' },
  half: { flex: 1, color: '#333333' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  rowTexts: { flex: 1 },
  line: { color: '#666666', fontSize: 13, marginTop: 2 },
  bold: { fontWeight: '700', color: '#333333' },
  detail: { backgroundColor: '#4CAF50', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5 },
  detailText: { color: '#FFFFFF' },
  agreed: { color: '#4CAF50' },
  rejected: { color: '#F44336' },
});
