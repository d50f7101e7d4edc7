import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip, ChipWrap } from '../../foundation/ui';
import type { CourseTag } from '../models';

/** One chip per tag, chosen by name, so tags that share a name go on and off together. */
export function TagChips(props: {
  tags: readonly CourseTag[];
  chosen: readonly string[];
  onToggle: (name: string) => void;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={styles.box}>
      <ChipWrap testID={props.testID}>
        {props.tags.map((tag) => (
          <Chip
            key={String(tag.id)}
            label={tag.tagName}
            selected={props.chosen.includes(tag.tagName)}
            onPress={() => props.onToggle(tag.tagName)}
          />
        ))}
      </ChipWrap>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#FFFFFF' },
});
