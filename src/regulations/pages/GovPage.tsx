import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type GovBloc, GovGetData, GovGetMore, type GovList, openCourse, CourseType, ShowRecord } from '../../courses';
import { dp } from '../../foundation/screen';
import { RefreshList } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';

/**
 * The regulation list of one category, as the course loader shows it. The least the course pages
 * need until the regulations feature brings its own.
 */
export function GovPage(props: {
  bloc: GovBloc;
  list: GovList;
  categoryId: number;
  /** A further page failed: the rows stay with a retry. */
  moreFailed?: boolean;
}): React.ReactElement {
  const { bloc, list, categoryId } = props;
  const more = list.list.length >= (list.total ?? 0) ? 'end' : props.moreFailed ? 'failed' : 'idle';
  const nextPage = Math.floor(list.list.length / 20) + 1;
  return (
    <RefreshList
      testID="GovPage"
      rows={list.list}
      keyOf={(item, i) => String(item.id ?? i)}
      more={more}
      onRefresh={() => bloc.add(new GovGetData(categoryId))}
      onLoadMore={() => bloc.add(new GovGetMore(list, nextPage, categoryId))}
      renderItem={(item) => (
        <Pressable
          style={styles.row}
          onPress={() => void openCourse(item.id ?? 0, CourseType.gov, ShowRecord.show)}
          accessibilityRole="button"
        >
          <Text style={styles.title} numberOfLines={2}>
            {item.title ?? ''}
          </Text>
          <View style={styles.line}>
            <Text style={styles.meta}>{item.documentNum ?? ''}</Text>
            <Text style={styles.meta}>{item.pubTime}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { padding: dp(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  title: { fontSize: 15, color: '#333333' },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: dp(10) },
  meta: { fontSize: 12, color: '#999999' },
});
