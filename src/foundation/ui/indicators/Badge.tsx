import React from 'react';
import { StyleSheet, View } from 'react-native';

import { badgeText } from './badge';
import { Text } from '../text';

export interface BadgeProps {
  /** A count shown in the badge; without one the badge is a dot. */
  count?: number;
  /** Whether the dot shows when no count is given. */
  dot?: boolean;
  max?: number;
  color?: string;
  /** What the badge means, for screen readers ("3条未读"). */
  label?: string;
  children?: React.ReactNode;
}

/** A red count or dot at the top end corner of its child. */
export function Badge(props: BadgeProps): React.ReactElement {
  const { count, dot = false, max, color = '#F44336', label, children } = props;
  const text = count === undefined ? null : badgeText(count, max);
  const shown = text !== null || (count === undefined && dot);
  return (
    <View style={styles.holder}>
      {children}
      {shown ? (
        <View
          testID="badge"
          style={[text === null ? styles.dot : styles.count, { backgroundColor: color }, !children && styles.inline]}
          accessibilityLabel={label}
          aria-hidden={label === undefined}
        >
          {text !== null ? <Text style={styles.text}>{text}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignSelf: 'flex-start' },
  dot: { position: 'absolute', top: -3, right: -3, width: 8, height: 8, borderRadius: 4 },
  count: {
    position: 'absolute',
    top: -8,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inline: { position: 'relative', top: 0, right: 0 },
  text: { color: '#FFFFFF', fontSize: 11, lineHeight: 14, fontWeight: '700' },
});
