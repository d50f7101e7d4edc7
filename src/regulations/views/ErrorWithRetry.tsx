import React from 'react';

import { RefreshList } from '../../foundation/ui';

/** The error page's text ("发生错误：" and the failure) with the list shape's retry under it. */
export function ErrorWithRetry(props: { error: string; onRetry: () => void; testID?: string }): React.ReactElement {
  return (
    <RefreshList
      rows={[]}
      renderItem={() => null}
      first="failed"
      error={`发生错误：${props.error}`}
      onRetry={props.onRetry}
      testID={props.testID}
    />
  );
}
