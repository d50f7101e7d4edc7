import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonAppBar, MarkdownView, MyRouter } from '../../../foundation/ui';
import { Text } from '../../../foundation/ui/text';
import type { TraningData } from '../../models';

/** A text lesson: its title, its start date and its body. */
function TextLessonPage(props: { lesson: TraningData; publishedTime: string }): React.ReactElement {
  const { lesson } = props;
  return (
    <View style={styles.page} testID="text-lesson">
      {CommonAppBar.myBar('详情')}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.title}>{lesson.title ?? ''}</Text>
        <Text style={styles.small}>{props.publishedTime}</Text>
        <MarkdownView html={lesson.content} selectable />
      </ScrollView>
    </View>
  );
}

export function openTextLesson(lesson: TraningData, publishedTime: string): Promise<unknown> {
  return MyRouter.pushPage(<TextLessonPage lesson={lesson} publishedTime={publishedTime} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 15, paddingBottom: 40 },
  title: { fontSize: 18, fontWeight: '700', color: '#222222' },
  small: { fontSize: 12, color: '#999999', marginVertical: 8 },
});
