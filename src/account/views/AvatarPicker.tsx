import React, { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { debugLog } from '../../foundation/log';
import { showToast } from '../../foundation/ui';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import { createStorageUploadClient, initWithSettings } from '../../platform/objectStorage';

export const PHOTO_DENIED_TEXT = '请设置并允许访问您的相册来继续';

/**
 * The avatar cell: a tap picks one picture from the gallery. The picture is kept here only;
 * the platform has no request that takes a new avatar, so nothing is uploaded, though the
 * cell sets up its storage client and keeps the status of uploads that nothing starts.
 */
export function AvatarPicker(props: { avatar: React.ReactNode }): React.ReactElement {
  const [, setPicked] = useState<PickedImage | null>(null);
  const [, setStatus] = useState('');

  useEffect(() => {
    const client = createStorageUploadClient();
    const off = [
      client.onInit((ok) => debugLog(ok ? '初始化成功' : '初始化失败')),
      client.onProgress(() => undefined),
      client.onResult((result) =>
        setStatus(
          result.success ? `上传成功 key:${result.key} 服务器返回值：${result.text}` : `上传失败${result.text}`,
        ),
      ),
    ];
    initWithSettings(client);
    return () => off.forEach((end) => end());
  }, []);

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
