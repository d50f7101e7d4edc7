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

export async function pushAccidentHistoryPage(history: readonly JsonMap[]): Promise<void> {
  const { AccidentHistoryPage } = await import('./AccidentHistoryPage');
  void MyRouter.pushPage(React.createElement(AccidentHistoryPage, { history }));
}

export async function pushDetailOf(record: JsonMap): Promise<void> {
  switch (kindOf(record)) {
    case 'road': {
      const { IssueDetailPage } = await import('./IssueDetailPage');
      void MyRouter.pushPage(React.createElement(IssueDetailPage, { item: record }));
      return;
    }
    case 'port': {
      const { AccidentportDetailPage } = await import('./AccidentportDetailPage');
      void MyRouter.pushPage(React.createElement(AccidentportDetailPage, { item: record }));
      return;
    }
    case 'project': {
      const { AccidentProjectDetailPage } = await import('./AccidentProjectDetailPage');
      void MyRouter.pushPage(React.createElement(AccidentProjectDetailPage, { item: record }));
      return;
    }
    default:
      return;
  }
}

export async function pushDraftsPage(): Promise<void> {
  const { DraftsPage } = await import('./DraftsPage');
  void MyRouter.pushPage(React.createElement(DraftsPage));
}

export async function pushAccidentBusPage(): Promise<void> {
  const { AccidentBusPage } = await import('./AccidentBusPage');
  void MyRouter.pushPage(React.createElement(AccidentBusPage));
}

export async function pushAccidentBusDetailPage(bulletin: JsonMap): Promise<void> {
  const { AccidentBusDetailPage } = await import('./AccidentBusDetailPage');
  void MyRouter.pushPage(React.createElement(AccidentBusDetailPage, { bulletin }));
}
