import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JsonMap } from '../../foundation/json';
import { Icon, type IconName, showDialog } from '../../foundation/ui';
import { Text, TextInput } from '../../foundation/ui/text';
import { flagSet, stateOf, textOf } from '../models';
import { openFormOf } from '../openers';
import { MARK_QUESTIONS, VERIFY_QUESTION, type Outcome, type RowActionsBloc } from '../RowActionsBloc';

const ORANGE = '#F39A2D';
const GREY = '#BBBBBB';
const RED = '#E53935';
const MARKS: { code: 4 | 5; icon: IconName; caption: string; testID: string }[] = [
  { code: 4, icon: 'filter-list', caption: '重复事故', testID: 'mark-repeat' },
  { code: 5, icon: 'ac-unit', caption: '其它事故', testID: 'mark-other' },
];

function Control(props: {
  icon: IconName;
  caption?: string;
  color?: string;
  /** The name of a control without a caption; a captioned one is named by its caption. */
  label?: string;
  onPress: () => void;
  /** Drawn grey: a tap does nothing. */
  inactive?: boolean;
  testID: string;
}): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.caption ? undefined : props.label}
      aria-disabled={props.inactive}
      style={styles.control}
      onPress={props.onPress}
      testID={props.testID}
    >
      <Icon name={props.icon} size={20} color={props.color ?? ORANGE} />
      {props.caption ? <Text style={styles.caption}>{props.caption}</Text> : null}
    </Pressable>
  );
}

/** Asks the question; "确定" sends once and closes the dialog when an answer came (it stays for a lost connection). */
async function confirmAndSend(question: string, send: () => Promise<Outcome>): Promise<void> {
  await showDialog({
    title: '核实',
    content: question,
    actions: [
      { text: '取消', color: RED },
      {
        text: '确定',
        color: RED,
        testID: 'confirm-ok',
        onPress: (close) => {
          void send().then((outcome) => {
            if (outcome === 'done' || outcome === 'refused') close();
          });
        },
      },
    ],
  });
}

/** The five controls under a row, and its instruction box and mark row while they are open. */
export function ActionBar(props: { record: JsonMap; actions: RowActionsBloc }): React.ReactElement {
  const { record, actions } = props;
  useSyncExternalStore(
    (listener) => actions.subscribe(listener),
    () => actions.revision,
    () => actions.revision,
  );
  const ui = actions.uiOf(record);
  const id = textOf(record, 'id');
  const canFollowUp = flagSet(record, 'IS_EDIT');
  const verify = () => {
    if (actions.startVerify(record)) void confirmAndSend(VERIFY_QUESTION, () => actions.verify(record));
  };
  const mark = (code: 4 | 5) => {
    if (actions.canMark(record, code)) void confirmAndSend(MARK_QUESTIONS[code], () => actions.mark(record, code));
  };
  return (
    <View testID={`actions-${id}`}>
      <View style={styles.bar}>
        <Control icon="comment" caption="下指令" onPress={() => actions.toggleSend(record)} testID="action-order" />
        <Control
          icon="edit"
          caption="续报"
          color={canFollowUp ? ORANGE : GREY}
          inactive={!canFollowUp}
          onPress={() => {
            if (canFollowUp) void openFormOf(record, id);
          }}
          testID="action-follow-up"
        />
        <Control
          icon="person"
          caption={stateOf(record) === 2 ? '已核实' : '未核实'}
          onPress={verify}
          testID="action-verify"
        />
        <Control icon="phone" caption="电话" onPress={() => void actions.call(record)} testID="action-phone" />
        <Control
          icon={ui.isMore ? 'keyboard-arrow-right' : 'keyboard-arrow-down'}
          label="更多"
          onPress={() => actions.toggleMore(record)}
          testID="action-more"
        />
      </View>
      {ui.isSend ? (
        <View style={styles.order}>
          <TextInput
            value={ui.order}
            onChangeText={(text) => actions.setOrder(record, text)}
            placeholder="点击输入指令"
            accessibilityLabel="点击输入指令"
            multiline
            numberOfLines={3}
            style={styles.orderInput}
            testID="order-input"
          />
          <View style={styles.orderButtons}>
            <Pressable
              accessibilityRole="button"
              disabled={actions.isRunning(record, 'order')}
              style={styles.orderButton}
              onPress={() => void actions.sendOrder(record)}
              testID="order-send"
            >
              <Text style={styles.orderSend}>确定</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.orderButton}
              onPress={() => actions.toggleSend(record)}
              testID="order-cancel"
            >
              <Text style={styles.orderCancel}>取消</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      {ui.isMore ? (
        <View style={styles.more}>
          {MARKS.map((m) => (
            <Control
              key={m.code}
              icon={m.icon}
              caption={m.caption}
              color={actions.canMark(record, m.code) ? ORANGE : GREY}
              onPress={() => mark(m.code)}
              testID={m.testID}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 6 },
  control: { alignItems: 'center', minWidth: 48, paddingVertical: 2 },
  caption: { fontSize: 11, color: '#666666', marginTop: 2 },
  order: { paddingBottom: 8 },
  orderInput: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    minHeight: 72,
    padding: 8,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  orderButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  orderButton: { paddingHorizontal: 14, paddingVertical: 8 },
  orderSend: { color: ORANGE, fontSize: 15, fontWeight: '700' },
  orderCancel: { color: '#666666', fontSize: 15 },
  more: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 8 },
});
