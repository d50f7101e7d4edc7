import React from 'react';

import { BlocProvider } from '../../foundation/bloc';
import { feedBloc } from '../feedBloc';
import type { FeedStart } from '../feedPaging';
import { TrendingSwitchPage } from '../views/TrendingSwitchPage';

/** The vertical feed as a screen of its own, with a loader that lives as long as it. */
export function TrendingPage(props: { start: FeedStart; index: number }): React.ReactElement {
  return (
    <BlocProvider create={() => feedBloc(props.start)}>
      <TrendingSwitchPage index={props.index} />
    </BlocProvider>
  );
}
