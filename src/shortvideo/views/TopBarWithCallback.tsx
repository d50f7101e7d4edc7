import React, { useState } from 'react';
import { View } from 'react-native';

import { showToast } from '../../foundation/ui';
import { postFollow } from '../actions';
import type { TiktokUser } from '../models';
import { SliverTopBar } from './SliverTopBar';

/** The author home's header with its follow toggle, which flips the profile's follow flag in place. */
export function TopBarWithCallback(props: { user: TiktokUser }): React.ReactElement {
  const { user } = props;
  const [busy, setBusy] = useState(false);
  const onSub = () => {
    if (busy || user.userId === null) return;
    setBusy(true);
    void postFollow(user.userId, !user.isSub).then((outcome) => {
      if (outcome.done) user.isSub = !user.isSub;
      if (outcome.message) showToast(outcome.message);
      setBusy(false);
    });
  };
  return (
    <View style={{ backgroundColor: '#000000' }}>
      <SliverTopBar user={user} onSub={onSub} busy={busy} />
    </View>
  );
}
