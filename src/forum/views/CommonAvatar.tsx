import { Image } from 'expo-image';
import React, { useState } from 'react';

import DEFAULT_AVATAR from '../../../assets/images/icon_avatar_default_round.png';
import { avatarAddress } from '../avatarAddress';
import { useForumProviders, useNotifier } from '../ForumProviderScope';
import { CommonCachedNetworkImage } from './CommonCachedNetworkImage';

/** A round avatar: the given address, else the forum user's picture, else the default picture. */
export function CommonAvatar(props: { size?: number; radius?: number; avatarUrl?: string }): React.ReactElement {
  const { size = 60, radius = 50 } = props;
  const userProvider = useNotifier(useForumProviders().userProvider);
  const url = avatarAddress(props.avatarUrl, userProvider.user);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const style = { width: size, height: size, borderRadius: radius, overflow: 'hidden' as const };

  if (url === null || url === failedUrl) {
    return <Image testID="common-avatar-default" source={DEFAULT_AVATAR} style={style} contentFit="cover" />;
  }
  return (
    <CommonCachedNetworkImage
      testID="common-avatar-network"
      url={url}
      style={style}
      onError={() => setFailedUrl(url)}
    />
  );
}
