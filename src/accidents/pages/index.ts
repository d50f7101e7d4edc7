import React from 'react';

import type { JsonMap } from '../../foundation/json';
import { MyRouter } from '../../foundation/ui/MyRouter';
import { kindOf } from '../models';
import { AccidentportPage } from './AccidentportPage';
import { AccidentProjectPage } from './AccidentProjectPage';
import { IssuePage } from './IssuePage';

// The pages of accident reporting, one lazily loaded chunk (see ../openers.ts).
export { UploadPage } from './UploadPage';

export function pushIssuePage(id?: string | null): void {
  void MyRouter.pushPage(React.createElement(IssuePage, { id }));
}

export function pushAccidentportPage(id?: string | null): void {
  void MyRouter.pushPage(React.createElement(AccidentportPage, { id }));
}

export function pushAccidentProjectPage(id?: string | null): void {
  void MyRouter.pushPage(React.createElement(AccidentProjectPage, { id }));
}

export function pushFormOf(record: JsonMap, id: string): void {
  switch (kindOf(record)) {
    case 'road':
      return pushIssuePage(id);
    case 'port':
      return pushAccidentportPage(id);
    case 'project':
      return pushAccidentProjectPage(id);
    default:
      return;
  }
}
