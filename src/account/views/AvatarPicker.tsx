import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import { showToast } from '../../foundation/ui';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';

export const PHOTO_DENIED_TEXT = '请设置并允许访问您的相册来继续';

/**
 * The avatar cell: a tap picks one picture from the gallery. The picture is kept here only;
 * the platform has no request that takes a new avatar.
 */
export function AvatarPicker(props: { avatar: React.ReactNode }): React.ReactElement {
  const [, setPicked] = useState<PickedImage | null>(null);

  const pick = async () => {
    setPicked(null);
    const permission = await imagePicker.requestPhotoPermission();
    if (permission === 'denied') {
      showToast(PHOTO_DENIED_TEXT);
      return;
    }
    const image = await imagePicker.pickImage({ quality: 30 });
    if (image) setPicked(image);
  };

  return (
    <Pressable onPress={() => void pick()} testID="avatar-picker" accessibilityLabel="更换头像">
      <View style={{ alignItems: 'center', justifyContent: 'center' }}>{props.avatar}</View>
    </Pressable>
  );
}
