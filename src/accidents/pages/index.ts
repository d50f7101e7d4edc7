import React from 'react';

import type { JsonMap } from '../../foundation/json';
import { MyRouter } from '../../foundation/ui/navigation/MyRouter';
import { kindOf } from '../models';
import { AccidentportPage } from './AccidentportPage';
import { AccidentProjectPage } from './AccidentProjectPage';
import { IssuePage } from './IssuePage';
import { AccidentBusDetailPage } from './AccidentBusDetailPage';
import { AccidentBusPage } from './AccidentBusPage';
import { AccidentHistoryPage } from './AccidentHistoryPage';
import { AccidentProjectDetailPage } from './AccidentProjectDetailPage';
import { AccidentportDetailPage } from './AccidentportDetailPage';
import { DraftsPage } from './DraftsPage';
import { IssueDetailPage } from './IssueDetailPage';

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

export function pushAccidentHistoryPage(history: readonly JsonMap[]): void {
  void MyRouter.pushPage(React.createElement(AccidentHistoryPage, { history }));
}

export function pushDetailOf(record: JsonMap): void {
  switch (kindOf(record)) {
    case 'road': {
      void MyRouter.pushPage(React.createElement(IssueDetailPage, { item: record }));
      return;
    }
    case 'port': {
      void MyRouter.pushPage(React.createElement(AccidentportDetailPage, { item: record }));
      return;
    }
    case 'project': {
      void MyRouter.pushPage(React.createElement(AccidentProjectDetailPage, { item: record }));
      return;
    }
    default:
      return;
  }
}

export function pushDraftsPage(): void {
  void MyRouter.pushPage(React.createElement(DraftsPage));
}

export function pushAccidentBusPage(): void {
  void MyRouter.pushPage(React.createElement(AccidentBusPage));
}

export function pushAccidentBusDetailPage(bulletin: JsonMap): void {
  void MyRouter.pushPage(React.createElement(AccidentBusDetailPage, { bulletin }));
}
