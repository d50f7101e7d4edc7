import React, { useEffect, useState } from 'react';

import { loadCourseInfoView, type CourseInfoFields } from '../../courses';

type InfoView = Awaited<ReturnType<typeof loadCourseInfoView>>;

let loaded: InfoView | null = null;

/** The training information block, from the courses feature's chunk (blank until it is there). */
export function ActivityInfo(props: { detail: CourseInfoFields }): React.ReactElement | null {
  const [View, setView] = useState<InfoView | null>(() => loaded);
  useEffect(() => {
    if (View) return;
    let live = true;
    void loadCourseInfoView().then((view) => {
      loaded = view;
      if (live) setView(() => view);
    });
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View detail={props.detail} /> : null;
}
