import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '../../../foundation/log';
import { UserUtil } from '../../../foundation/store';
import { showToast } from '../../../foundation/ui/feedback/toast';
import { Text } from '../../../foundation/ui/text';
import type { TrainingActivity } from '../../models';
import { enrolmentLabel } from '../entries';
import type { TraningDetail } from '../models';
import { openTraningDetail, openTraningGroup } from '../openers';
import { Image } from '../../../platform/imageCache/images';

export const SIGN_IN_FIRST_TEXT = '请先登录';

/** Entries open for a signed-in user only, asked at the moment of the tap. */
async function whenSignedIn(open: () => Promise<unknown>): Promise<void> {
  if (!(await UserUtil.getInstance().isLogin())) {
    showToast(SIGN_IN_FIRST_TEXT);
    return;
  }
  await open();
}

interface EntryLines {
  title: string | null;
  activityOrganizer: string | null;
  enrollmentStartDate: string;
  enrollmentEndDate: string;
  startTime: string;
  endTime: string;
}

// A line that wraps breaks at " - ", never inside a date (a "日" alone on a line): word joiners hold each date.
const whole = (date: string): string => Array.from(date).join('\u2060');

function Lines(props: { entry: EntryLines; height: number; children?: React.ReactNode }): React.ReactElement {
  const { entry } = props;
  return (
    <View style={[styles.lines, { minHeight: props.height }]}>
      <Text style={styles.title} numberOfLines={2}>
        {entry.title ?? ''}
      </Text>
      <View>
        <Text style={styles.small} numberOfLines={1}>{`培训机构：${entry.activityOrganizer ?? ''}`}</Text>
        <Text style={styles.small}>
          {`报名时间：${whole(entry.enrollmentStartDate)} - ${whole(entry.enrollmentEndDate)}`}
        </Text>
        <Text style={styles.small}>{`开课时间：${whole(entry.startTime)} - ${whole(entry.endTime)}`}</Text>
        {props.children}
      </View>
    </View>
  );
}

function Cover(props: { uri: string | null }): React.ReactElement {
  return props.uri ? (
    <Image source={{ uri: props.uri }} style={styles.cover} resizeMode="cover" />
  ) : (
    <View style={styles.cover} />
  );
}

/** A row of one activity; a group training opens as a group. */
export function TrainingActivityBox(props: { activity: TrainingActivity }): React.ReactElement {
  const { activity } = props;
  const open = () => {
    debugLog('activityType', activity.activityType);
    const id = activity.id ?? 0;
    return activity.activityType === 'isGroupActivity' ? openTraningGroup(id) : openTraningDetail(id);
  };
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      testID={`training-box-${activity.id}`}
      onPress={() => void whenSignedIn(open)}
    >
      <Cover uri={activity.coverImage} />
      <Lines entry={activity} height={120} />
    </Pressable>
  );
}

/** The large card of one activity; it always opens as a single activity. */
export function TrainingActivityBoxBigImage(props: { activity: TrainingActivity }): React.ReactElement {
  const { activity } = props;
  return (
    <Pressable
      style={styles.card}
      accessibilityRole="button"
      testID={`training-card-${activity.id}`}
      onPress={() => void whenSignedIn(() => openTraningDetail(activity.id ?? 0))}
    >
      <View>
        {activity.coverImage ? (
          <Image source={{ uri: activity.coverImage }} style={styles.bigCover} resizeMode="cover" />
        ) : (
          <View style={styles.bigCover} />
        )}
        <Text style={styles.bigTitle} numberOfLines={2}>
          {activity.title ?? ''}
        </Text>
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.organizer} numberOfLines={2}>{`培训机构：${activity.activityOrganizer ?? ''}`}</Text>
        <View style={styles.cardDates}>
          <Text
            style={styles.cardDate}
          >{`报名时间：${activity.enrollmentStartDate} - ${activity.enrollmentEndDate}`}</Text>
          <Text style={styles.cardDate}>{`开课时间：${activity.startTime} - ${activity.endTime}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const LABEL_COLORS = { green: '#4CAF50', amber: '#FFB300', orange: '#FF7043' } as const;

/** A class of a group training with its enrolment label. */
export function TrainingGroupActivityBox(props: { detail: TraningDetail }): React.ReactElement {
  const { detail } = props;
  const label = enrolmentLabel(detail);
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      testID={`group-class-${detail.id}`}
      onPress={() => void whenSignedIn(() => openTraningDetail(detail.id ?? 0))}
    >
      <Cover uri={detail.coverImage} />
      <Lines entry={detail} height={150}>
        <View style={styles.labelRow}>
          <View style={[styles.label, { backgroundColor: LABEL_COLORS[label.color] }]}>
            <Text style={styles.labelText}>{label.text}</Text>
          </View>
        </View>
      </Lines>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingLeft: 10,
    borderBottomWidth: 0.5,
    borderColor: '#EEEEEE',
  },
  cover: { width: 120, height: 80, marginTop: 10, backgroundColor: '#EEEEEE' },
  lines: { flex: 1, padding: 10, justifyContent: 'space-between' },
  title: { fontWeight: '700', fontSize: 15, color: '#222222' },
  small: { fontSize: 12, color: '#888888' },
  card: {
    marginVertical: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  bigCover: { width: '100%', height: 165, backgroundColor: '#DDDDDD' },
  bigTitle: { position: 'absolute', left: 5, right: 5, bottom: 5, color: '#FFFFFF', fontWeight: '900', fontSize: 18 },
  cardBody: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  organizer: { fontWeight: '700', fontSize: 14, color: '#333333' },
  cardDates: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', marginTop: 4 },
  cardDate: { fontSize: 11, color: '#888888', fontWeight: '700' },
  labelRow: { marginTop: 5, flexDirection: 'row', justifyContent: 'flex-end', marginRight: 30 },
  label: { width: 120, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  labelText: { fontSize: 11, color: '#FFFFFF' },
});
