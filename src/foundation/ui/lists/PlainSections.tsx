import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyView } from '../feedback/emptyViews';
import { Text } from '../text';

export interface PlainRow {
  key: string;
  title: string;
  onPress?: () => void;
}

export interface PlainSection {
  /** Empty: no heading. */
  title: string;
  rows: PlainRow[];
}

/** Headed lists of titles in one scroll, then `footer`; a headed section without rows says so. */
export function PlainSections(props: {
  sections: PlainSection[];
  footer?: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  return (
    <ScrollView testID={props.testID} contentContainerStyle={styles.body}>
      {props.sections.map((section, i) => (
        <View key={`${i}-${section.title}`} style={styles.section}>
          {section.title ? (
            <Text style={styles.heading} accessibilityRole="header">
              {section.title}
            </Text>
          ) : null}
          {section.rows.length === 0 && section.title ? (
            <EmptyView />
          ) : (
            section.rows.map((row) => (
              <Pressable
                key={row.key}
                testID={`row-${row.key}`}
                disabled={!row.onPress}
                onPress={row.onPress}
                accessibilityRole={row.onPress ? 'button' : undefined}
                style={styles.row}
              >
                <Text style={styles.rowText} numberOfLines={2}>
                  {row.title}
                </Text>
              </Pressable>
            ))
          )}
        </View>
      ))}
      {props.footer}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 20 },
  section: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: '#222222', marginBottom: 6 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  rowText: { fontSize: 15, color: '#333333', lineHeight: 21 },
});
