import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../foundation/ui/text';
import { levelColor, percentFill, type UserScore } from '../models';

/** One scored dimension: its name, a bar coloured by its level, the score and the explanation. */
export function ScoreRow(props: { score: UserScore }): React.ReactElement {
  const { score } = props;
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={2}>
        {score.title ?? ''}
      </Text>
      <View style={styles.track}>
        <View
          style={[
            styles.fill,
            { width: `${percentFill(score.percent) * 100}%`, backgroundColor: levelColor(score.level) },
          ]}
        />
      </View>
      <Text style={styles.score}>{`${score.score ?? ''}分`}</Text>
      <Text style={styles.info}>{score.info ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  title: { width: 80, fontSize: 14, color: '#333333' },
  track: { width: 80, height: 20, backgroundColor: '#EEEEEE', borderRadius: 3, overflow: 'hidden', marginLeft: 10 },
  fill: { height: 20 },
  score: { marginLeft: 10, fontSize: 14, color: '#333333' },
  info: { flex: 1, marginLeft: 10, fontSize: 12, color: '#777777' },
});
