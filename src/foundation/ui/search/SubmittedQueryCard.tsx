import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../text';

/** What a submitted query shows on every search page of the app: the query on a red card. */
export function SubmittedQueryCard(props: { query: string }): React.ReactElement {
  return (
    <View style={styles.center}>
      <View style={styles.card} testID="search-submitted">
        <Text style={styles.cardText}>{props.query}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: 100, height: 100, backgroundColor: '#FF5252', alignItems: 'center', justifyContent: 'center' },
  cardText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
