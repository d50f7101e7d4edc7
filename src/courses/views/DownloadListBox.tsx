import React, { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { DioUtil } from '../../foundation/http';
import { showSnackBar } from '../../foundation/ui';
import { Icon, type IconName } from '../../foundation/ui/Icon';
import { Text } from '../../foundation/ui/text';
import { downloader, DownloadTaskStatus as S } from '../../platform/downloader';
import { DownloadList, type TaskInfo } from '../DownloadList';
import type { CourseDownloadData } from '../models';

/** The course's attachments with start, pause, resume, retry and open, and live progress. */
export function DownloadListBox(props: { attachments: readonly CourseDownloadData[] }): React.ReactElement {
  const [list] = useState(
    () =>
      new DownloadList(props.attachments, {
        downloader,
        checkPermission: () => DioUtil.getInstance().checkPermission(),
        downloadDirectory: () => DioUtil.getInstance().createDownload(),
      }),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = list.subscribe(redraw);
    void list.prepare();
    return () => {
      off();
      list.close();
    };
  }, [list]);
  if (!list.ready) return <View testID="download-list" />;
  return (
    <View testID="download-list">
      {list.items.map((item, i) => (
        <DownloadRow key={i} list={list} task={item.task} />
      ))}
    </View>
  );
}

function RoundButton(props: {
  icon: IconName;
  color: string;
  label: string;
  onPress: () => Promise<void>;
  testID: string;
  disabled?: boolean;
}): React.ReactElement {
  const [busy, setBusy] = useState(false);
  const press = async () => {
    setBusy(true);
    try {
      await props.onPress();
    } finally {
      setBusy(false);
    }
  };
  const disabled = busy || props.disabled;
  return (
    <Pressable
      style={[styles.round, { borderColor: props.color }]}
      onPress={() => void press()}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      aria-disabled={disabled}
      testID={props.testID}
    >
      {disabled ? (
        <ActivityIndicator size="small" color={props.color} />
      ) : (
        <Icon name={props.icon} size={20} color={props.color} />
      )}
    </Pressable>
  );
}

function DownloadRow(props: { list: DownloadList; task: TaskInfo }): React.ReactElement {
  const { list, task } = props;
  const open = async () => {
    const problem = await list.openFile(task);
    if (problem) showSnackBar(problem);
  };
  const startButton = (
    <RoundButton
      icon="file-download"
      color="#2E86C1"
      label="下载"
      onPress={() => list.start(task)}
      disabled={list.isStarting(task)}
      testID="download-start"
    />
  );
  let action: React.ReactNode = null;
  switch (task.status) {
    case S.undefined:
      action = startButton;
      break;
    case S.running:
      action = (
        <RoundButton
          icon="pause"
          color="#E74C3C"
          label="暂停"
          onPress={() => list.pause(task)}
          testID="download-pause"
        />
      );
      break;
    case S.paused:
      action = (
        <RoundButton
          icon="play-arrow"
          color="#2BA24C"
          label="继续"
          onPress={() => list.resume(task)}
          testID="download-resume"
        />
      );
      break;
    case S.complete:
      action = <Text style={[styles.state, { color: '#2BA24C' }]}>打开</Text>;
      break;
    case S.failed:
      action = (
        <>
          <Text style={[styles.state, { color: '#E74C3C' }]}>下载失败</Text>
          <RoundButton
            icon="refresh"
            color="#2BA24C"
            label="重试"
            onPress={() => list.retry(task)}
            testID="download-retry"
          />
        </>
      );
      break;
    case S.canceled:
      // A cancelled download can be started again.
      action = (
        <>
          <Text style={[styles.state, { color: '#E74C3C' }]}>取消</Text>
          {startButton}
        </>
      );
      break;
    default:
      action = null;
  }
  const showsProgress = task.status === S.running || task.status === S.paused;
  return (
    <Pressable
      style={styles.row}
      onPress={task.status === S.complete ? () => void open() : undefined}
      accessibilityRole={task.status === S.complete ? 'button' : undefined}
      testID={`download-row-${task.name}`}
    >
      <Text style={styles.name} numberOfLines={1}>
        {task.name}
      </Text>
      {showsProgress ? <Text style={styles.percent} testID="download-progress">{`${task.progress}%`}</Text> : null}
      {action}
      {showsProgress ? (
        <View style={styles.track}>
          <View style={[styles.progress, { width: `${task.progress}%` }]} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: '#333333' },
  percent: { fontSize: 12, color: '#999999', marginRight: 8 },
  state: { fontSize: 14, fontWeight: '700', marginLeft: 8 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, backgroundColor: '#EEEEEE' },
  progress: { height: 2, backgroundColor: '#2BA24C' },
});
