import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ReloadUserInfoEvent, useEvent } from '../../foundation/events';
import type { UserData } from '../../foundation/store';
import { CommonAppBar, MyRouter } from '../../foundation/ui';
import { CommonAvatar } from '../../forum';
import { EditType } from '../EditType';
import { LoginRepository } from '../repository';
import { AvatarPicker } from '../views/AvatarPicker';
import { MyInfoBox } from '../views/MyInfoBox';
import { UpdateNickNamePage } from './UpdateNickNamePage';

const edit = (type: EditType) => () => void MyRouter.pushPage(<UpdateNickNamePage editType={type} />);

/** "我的信息": the stored record, redrawn whenever a screen announces a change. */
export function MyInfo(props: { user: UserData }): React.ReactElement {
  const [user, setUser] = useState(props.user);

  useEvent(ReloadUserInfoEvent, async () => {
    try {
      const stored = await new LoginRepository().readUserdata();
      if (stored) setUser(stored);
    } catch {
      // The page stays as it was.
    }
  });

  return (
    <View style={styles.page} testID="my-info-page">
      {CommonAppBar.myBar('我的信息')}
      <ScrollView>
        <MyInfoBox
          label="头像"
          hideArrow
          value={
            <AvatarPicker avatar={<CommonAvatar size={60} radius={50} avatarUrl={user.largeAvatar ?? undefined} />} />
          }
        />
        <MyInfoBox
          label="真实姓名"
          value={user.truename ?? ''}
          hideArrow={false}
          onTap={edit(EditType.editTrueName)}
          testID="info-truename"
        />
        <MyInfoBox
          label="身份证"
          value={user.idcard ?? ''}
          hideArrow={false}
          onTap={edit(EditType.editIdCard)}
          testID="info-idcard"
        />
        <MyInfoBox label="学号" value={user.userCode ?? ''} hideArrow />
        <MyInfoBox label="电话" value={user.verifiedMobile ?? ''} hideArrow />
        <MyInfoBox
          label="昵称"
          value={user.nickname ?? ''}
          hideArrow={false}
          onTap={edit(EditType.editNickName)}
          testID="info-nickname"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
