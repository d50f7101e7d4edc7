import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { dp } from '../../foundation/screen';
import { CommonAppBar, MarkdownView } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';
import type { CourseTaskData } from '../models';

/** A text lesson of a course: its title and its body. */
export function CommonDetailPage(props: { task: CourseTaskData }): React.ReactElement {
  const { task } = props;
  return (
    <View style={styles.page} testID="CommonDetailPage">
      {CommonAppBar.myBar(task.title ?? '')}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title} numberOfLines={3}>
          {task.title ?? ''}
        </Text>
        <MarkdownView html={task.content ?? ''} selectable />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: dp(40) },
  title: { fontSize: 20, fontWeight: '700', color: '#333333', marginBottom: dp(30) },
});
