import React, { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { UserUtil } from '../../foundation/store';
import { CommonAppBar, showToast, theme } from '../../foundation/ui';
import { Text } from '../../foundation/ui/text';

/** The privacy setting: one switch kept in the preference store. */
export function MyPrivatePage(): React.ReactElement {
  const [on, setOn] = useState(true);

  useEffect(() => {
    let open = true;
    void UserUtil.getInstance()
      .isPrivate()
      .then((value) => open && setOn(value));
    return () => {
      open = false;
    };
  }, []);

  const toggle = (value: boolean) => {
    setOn(value);
    void UserUtil.getInstance().setPrivate(value);
    showToast(value ? '开启位置要点服务成功' : '关闭位置要点服务');
  };

  return (
    <View style={styles.page} testID="my-private-page">
      {CommonAppBar.myBar('稳私设置')}
      <View style={styles.row}>
        <Text style={styles.label}>位置要点</Text>
        <Switch
          testID="private-switch"
          value={on}
          onValueChange={toggle}
          trackColor={{ true: theme.primaryColor, false: '#CCCCCC' }}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16 },
  label: { fontSize: 16, color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
});
