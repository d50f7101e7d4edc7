import React, { useEffect, useRef, useState } from 'react';

import { UserUtil } from '../../foundation/store';
import { MyRouter, ViewUtils } from '../../foundation/ui';
import { setSystemBarsHidden } from '../../platform/systemBars';
import { SplashSession } from '../splash';
import { SplashView } from '../views/SplashView';

/**
 * The first screen: logos and version for three seconds, then the use consent the first
 * time, then `home` (the tab shell) in its place. `session` carries on a splash already
 * shown while the app started.
 */
export function SplashPage(props: { home: () => React.ReactElement; session?: SplashSession }): React.ReactElement {
  const [session] = useState(() => props.session ?? new SplashSession());
  const home = useRef(props.home);
  home.current = props.home;

  useEffect(() => {
    const toTabs = (): void => {
      MyRouter.replacePage(home.current());
      // The tabs are in place by then.
      setTimeout(() => void setSystemBarsHidden(false), 300);
    };
    return session.onProceed(() => {
      void session.exit.proceed().then((next) => {
        if (next === 'shell') toTabs();
        if (next === 'consent') {
          void ViewUtils.showAgreeUseAppDialog(() => {
            void UserUtil.getInstance().setAgreeUseApp();
            MyRouter.pop();
            toTabs();
          });
        }
      });
    });
  }, [session]);

  return <SplashView session={session} />;
}
