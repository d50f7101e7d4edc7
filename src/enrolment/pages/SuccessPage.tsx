import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { eventBus, ReloadTraningDetailEvent } from '../../foundation/events';
import { BackArrow, Icon, MyRouter, theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';

export const HUB_ROUTE = 'OnlineJoinPage';

/** "返回" reloads the hub and the activity; the back arrow and key only return to the hub. */
export function SuccessPage(props: { price: string }): React.ReactElement {
  return (
    <View style={styles.page} testID="success-page">
      <View style={styles.bar}>
        <BackArrow onPress={() => MyRouter.popUntil(HUB_ROUTE)} />
        <Text style={styles.title}>支付结果</Text>
        <View style={styles.side} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.gap60} />
        <Icon name="check-circle" size={60} color="#4CAF50" />
        <Text style={styles.done}>支付成功</Text>
        <View style={styles.gap10} />
        <Text style={styles.price}>{`${props.price}元`}</Text>
        <View style={styles.gap10} />
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          testID="success-back"
          onPress={() => {
            eventBus.fire(new ReloadTraningDetailEvent());
            MyRouter.popUntil(HUB_ROUTE);
          }}
        >
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, backgroundColor: theme.primaryColor },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  side: { width: 44 },
  body: { alignItems: 'center', paddingHorizontal: 15 },
  gap60: { height: 60 },
  gap10: { height: 10 },
  done: { color: theme.primaryColor, fontSize: 24 },
  price: { fontSize: 30, color: '#333333' },
  button: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 5,
    backgroundColor: theme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
