import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { MyRouter } from './MyRouter';
import { theme } from './theme';
import { Text } from './text';

export function BackArrow(props: { color?: string; onPress?: () => void; testID?: string }): React.ReactElement {
  return (
    <Pressable
      testID={props.testID ?? 'app-bar-back'}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={10}
      style={styles.back}
      onPress={props.onPress ?? (() => MyRouter.pop())}
    >
      <Icon name="arrow-back" size={24} color={props.color ?? '#FFFFFF'} />
    </Pressable>
  );
}

const BAR_HEIGHT = 56;

/** The standard bar: back arrow, then the title at the left in white bold 18. */
function MyBar(props: { title: string; onBack?: () => void; right?: React.ReactNode }): React.ReactElement {
  // The bar's colour runs up under the status bar (edge to edge); its 56 start below it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + top, paddingTop: top }]}
      accessibilityRole="header"
      testID="common-app-bar"
    >
      <BackArrow onPress={props.onBack} />
      <Text style={styles.title} numberOfLines={1}>
        {props.title}
      </Text>
      {props.right ? <View style={styles.right}>{props.right}</View> : null}
    </View>
  );
}

export const CommonAppBar = {
  myBar(title: string, options: { onBack?: () => void; right?: React.ReactNode } = {}): React.ReactElement {
    return <MyBar title={title} onBack={options.onBack} right={options.right} />;
  },
};

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.appBarColor, paddingRight: 12 },
  back: { width: 44, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 5, color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  right: { marginLeft: 8, flexDirection: 'row', alignItems: 'center' },
});
