import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from '../Icon';
import { usePage } from './MyRouter';
import { theme } from '../theme';
import { Text } from '../text';

export function BackArrow(props: { color?: string; onPress?: () => void; testID?: string }): React.ReactElement {
  // Its own page, not the top one: a second tap while the page is leaving closes nothing more.
  const page = usePage();
  return (
    <Pressable
      testID={props.testID ?? 'app-bar-back'}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={10}
      style={styles.back}
      onPress={props.onPress ?? (() => page.close())}
    >
      <Icon name="arrow-back" size={24} color={props.color ?? '#FFFFFF'} />
    </Pressable>
  );
}

const BAR_HEIGHT = 56;
const BACK_WIDTH = 44;
// The actions' margin and the bar's right padding.
const RIGHT_GAP = 8 + 12;

interface BarOptions {
  onBack?: () => void;
  right?: React.ReactNode;
  /** The title in the middle of the whole bar rather than next to the arrow. */
  centerTitle?: boolean;
}

/** The standard bar: back arrow, then the title in white bold 18, at the left or centred. */
function MyBar(props: BarOptions & { title: string }): React.ReactElement {
  // The bar's colour runs up under the status bar (edge to edge); its 56 start below it.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // A centred title sits between two equal sides; the right one is never narrower than its actions.
  const [rightWidth, setRightWidth] = useState(0);
  const side = Math.max(BACK_WIDTH, rightWidth === 0 ? 0 : rightWidth + RIGHT_GAP);
  const right = props.right ? (
    <View
      style={[styles.right, props.centerTitle && styles.centredRight]}
      onLayout={props.centerTitle ? (e) => setRightWidth(Math.ceil(e.nativeEvent.layout.width)) : undefined}
    >
      {props.right}
    </View>
  ) : null;
  const title = (
    <Text style={props.centerTitle ? styles.centredTitle : styles.title} numberOfLines={1}>
      {props.title}
    </Text>
  );
  return (
    <View
      style={[styles.bar, props.centerTitle && styles.centredBar, { height: BAR_HEIGHT + top, paddingTop: top }]}
      accessibilityRole="header"
      testID="common-app-bar"
    >
      {props.centerTitle ? (
        <>
          <View style={[styles.side, { minWidth: side }]}>
            <BackArrow onPress={props.onBack} />
          </View>
          {title}
          <View style={[styles.side, styles.rightSide, { minWidth: side }]}>{right}</View>
        </>
      ) : (
        <>
          <BackArrow onPress={props.onBack} />
          {title}
          {right}
        </>
      )}
    </View>
  );
}

export const CommonAppBar = {
  myBar(title: string, options: BarOptions = {}): React.ReactElement {
    return <MyBar title={title} {...options} />;
  },
};

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.appBarColor, paddingRight: 12 },
  back: { width: BACK_WIDTH, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 5, color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  right: { marginLeft: 8, flexDirection: 'row', alignItems: 'center' },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  centredBar: { paddingRight: 0 },
  rightSide: { justifyContent: 'flex-end' },
  // A margin, not the side's padding: padding would widen that side beyond the other.
  centredRight: { marginRight: 12 },
  centredTitle: { flexShrink: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
});
