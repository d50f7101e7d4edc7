import React, { useReducer } from 'react';
import { View } from 'react-native';

import { DOUBLE_TAP_HOLD_MS, showToast, useSend } from '../../foundation/ui';
import { postFollow } from '../actions';
import type { TiktokUser } from '../models';
import { SliverTopBar } from './SliverTopBar';

/** The author home's header with its follow toggle, which flips the profile's follow flag in place. */
export function TopBarWithCallback(props: { user: TiktokUser }): React.ReactElement {
  const { user } = props;
  const { busy, send } = useSend({ holdMs: DOUBLE_TAP_HOLD_MS });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onSub = () => {
    const userId = user.userId;
    if (userId === null) return;
    void send(() => postFollow(userId, !user.isSub)).then((outcome) => {
      if (!outcome) return;
      if (outcome.done) user.isSub = !user.isSub;
      if (outcome.message) showToast(outcome.message);
      redraw();
    });
  };
  return (
    <View style={{ backgroundColor: '#000000' }}>
      <SliverTopBar user={user} onSub={onSub} busy={busy} />
    </View>
  );
}
