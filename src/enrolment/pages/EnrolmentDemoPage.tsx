import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ActivityInfo } from '../views/ActivityInfo';
import { ReloadTraningDetailEvent, useEvent } from '../../foundation/events';
import { NetUtils, apiPath } from '../../foundation/http';
import { UserUtil } from '../../foundation/store';
import { CommonAppBar, ErrorPage, LoadingIndicatorPage, theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import { readEnvelope } from '../api';
import { readEnrolActivity } from '../demoActivity';
import type { EnrolActivity } from '../models';
import { openBusinessJoinPage, openCityStatPage, openOnlineJoinPage } from '../openers';
import { isJsonMap } from '../../foundation/json';

/** Stands in for the training activity page: its information and its three enrolment entries. */
export function EnrolmentDemoPage(props: { activityId: number }): React.ReactElement {
  const [activity, setActivity] = useState<EnrolActivity | null>(null);
  const [error, setError] = useState<string | null>(null);
  const load = useCallback(async () => {
    const userId = await UserUtil.getInstance().getUserId();
    let text: string;
    try {
      text = await NetUtils.get(apiPath`/stand-in/enrolment/activity/${userId}/${props.activityId}`, {
        skipCache: true,
      });
    } catch {
      setError('网络连接失败，请稍后再试');
      return;
    }
    const outcome = readEnvelope(text);
    if (outcome.kind === 'ok' && isJsonMap(outcome.result)) setActivity(readEnrolActivity(outcome.result));
    else if (outcome.kind !== 'ok') setError(outcome.message);
  }, [props.activityId]);
  useEffect(() => {
    void load();
  }, [load]);
  useEvent(ReloadTraningDetailEvent, () => void load());

  return (
    <View style={styles.page} testID="enrolment-demo-page">
      {CommonAppBar.myBar('培训活动（演示入口）')}
      {error ? (
        <ErrorPage error={error} />
      ) : !activity ? (
        <LoadingIndicatorPage />
      ) : (
        <ScrollView>
          <ActivityInfo detail={activity} />
          <View style={styles.buttons}>
            {[
              ['立即报名', () => openOnlineJoinPage(activity)],
              ['线下批量报名', () => openBusinessJoinPage(activity)],
              ['概况', () => openCityStatPage(activity)],
            ].map(([label, open]) => (
              <Pressable
                key={label as string}
                style={styles.button}
                accessibilityRole="button"
                onPress={() => void (open as () => Promise<unknown>)()}
              >
                <Text style={styles.buttonText}>{label as string}</Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', padding: 15 },
  button: {
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: theme.primaryColor,
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
