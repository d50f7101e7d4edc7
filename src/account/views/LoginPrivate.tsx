import React from 'react';
import { StyleSheet, View } from 'react-native';

import { openArticle } from '../../feed';
import { PRIVACY_ARTICLE, USER_AGREEMENT_ARTICLE } from '../../foundation/ui';
import { RoundCheckBox } from './RoundCheckBox';
import { Text } from '../../foundation/ui/text';

/** The consent row under the sign-in fields: tick box, text and the two policy links. */
export function LoginPrivate(props: { value: boolean; onChanged: (value: boolean) => void }): React.ReactElement {
  const { value, onChanged } = props;
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <RoundCheckBox value={value} onChanged={onChanged} label="阅读并同意Quorvel的《用户协议》、《隐私条款》" />
      </View>
      <View style={styles.gap} />
      <Text style={styles.text}>
        <Text testID="consent-text" style={styles.plain} onPress={() => onChanged(!value)}>
          阅读并同意Quorvel的
        </Text>
        <Text style={styles.link} accessibilityRole="link" onPress={() => void openArticle(USER_AGREEMENT_ARTICLE)}>
          《用户协议》、
        </Text>
        <Text style={styles.link} accessibilityRole="link" onPress={() => void openArticle(PRIVACY_ARTICLE)}>
          《隐私条款》
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  box: { width: 26, alignItems: 'center' },
  gap: { width: 5 },
  text: { flex: 1, fontSize: 14 },
  plain: { color: '#353535' },
  link: { color: '#FF0000' },
});
