import React from 'react';

import { BlocProvider } from '../../foundation/bloc';
import { TiktokUserBloc, TiktokUserGetData } from '../TiktokUserBloc';
import { TikTokUserSwitchPage } from '../views/TikTokUserSwitchPage';

/** An author's home as a screen of its own; the profile loads once when it opens. */
export function TiktokUserPage(props: { userId: number }): React.ReactElement {
  return (
    <BlocProvider
      create={() => {
        const bloc = new TiktokUserBloc();
        bloc.add(new TiktokUserGetData(props.userId));
        return bloc;
      }}
    >
      <TikTokUserSwitchPage />
    </BlocProvider>
  );
}
