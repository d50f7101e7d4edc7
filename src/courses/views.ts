// The course views other features embed. Node tests of other features read this feature's records
// through its index and cannot load React Native, so each view module is loaded when first drawn.
import React from 'react';

import type { SafetyClassData, TrainingActivity } from './models';

type ActivityViews = typeof import('./training/views/TrainingActivityBox');
type ClassViews = typeof import('./training/views/SafetyClassBox');
type ClassPages = typeof import('./training/pages/SafetyClassSwitchPage');

/* eslint-disable @typescript-eslint/no-require-imports */
const activityViews = (): ActivityViews => require('./training/views/TrainingActivityBox') as ActivityViews;
const classViews = (): ClassViews => require('./training/views/SafetyClassBox') as ClassViews;
const classPages = (): ClassPages => require('./training/pages/SafetyClassSwitchPage') as ClassPages;
/* eslint-enable @typescript-eslint/no-require-imports */

export function TrainingActivityBox(props: { activity: TrainingActivity }): React.ReactElement {
  return React.createElement(activityViews().TrainingActivityBox, props);
}

export function TrainingActivityBoxBigImage(props: { activity: TrainingActivity }): React.ReactElement {
  return React.createElement(activityViews().TrainingActivityBoxBigImage, props);
}

export function SafetyClassBox(props: { data: SafetyClassData }): React.ReactElement {
  return React.createElement(classViews().SafetyClassBox, props);
}

export function SafeClassRoomBox(props: { list: readonly SafetyClassData[] }): React.ReactElement {
  return React.createElement(classViews().SafeClassRoomBox, props);
}

/** A safety-classroom list (0: every platform), embedded in a tab or with its title bar. */
export function SafetyClassSwitchPage(props: { platformId: number; showTitle: boolean }): React.ReactElement {
  return React.createElement(classPages().SafetyClassSwitchPage, props);
}
