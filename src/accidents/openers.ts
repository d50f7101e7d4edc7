// The accident pages behind one lazy door each; nothing is awaited back from them.
import React from 'react';

import type { JsonMap } from '../foundation/json';
import { MyRouter } from '../foundation/ui';
import { kindOf } from './models';

export async function openIssuePage(id?: string | null): Promise<void> {
  const { IssuePage } = await import('./pages/IssuePage');
  void MyRouter.pushPage(React.createElement(IssuePage, { id }));
}

export async function openAccidentportPage(id?: string | null): Promise<void> {
  const { AccidentportPage } = await import('./pages/AccidentportPage');
  void MyRouter.pushPage(React.createElement(AccidentportPage, { id }));
}

export async function openAccidentProjectPage(id?: string | null): Promise<void> {
  const { AccidentProjectPage } = await import('./pages/AccidentProjectPage');
  void MyRouter.pushPage(React.createElement(AccidentProjectPage, { id }));
}

/** The form of a record's kind with its id; a record of another kind opens nothing. */
export function openFormOf(record: JsonMap, id: string): Promise<void> {
  switch (kindOf(record)) {
    case 'road':
      return openIssuePage(id);
    case 'port':
      return openAccidentportPage(id);
    case 'project':
      return openAccidentProjectPage(id);
    default:
      return Promise.resolve();
  }
}

export async function openAccidentHistoryPage(history: readonly JsonMap[]): Promise<void> {
  const { AccidentHistoryPage } = await import('./pages/AccidentHistoryPage');
  void MyRouter.pushPage(React.createElement(AccidentHistoryPage, { history }));
}

/** The detail page of a record's kind with the whole record; a record of another kind opens nothing. */
export async function openDetailOf(record: JsonMap): Promise<void> {
  switch (kindOf(record)) {
    case 'road': {
      const { IssueDetailPage } = await import('./pages/IssueDetailPage');
      void MyRouter.pushPage(React.createElement(IssueDetailPage, { item: record }));
      return;
    }
    case 'port': {
      const { AccidentportDetailPage } = await import('./pages/AccidentportDetailPage');
      void MyRouter.pushPage(React.createElement(AccidentportDetailPage, { item: record }));
      return;
    }
    case 'project': {
      const { AccidentProjectDetailPage } = await import('./pages/AccidentProjectDetailPage');
      void MyRouter.pushPage(React.createElement(AccidentProjectDetailPage, { item: record }));
      return;
    }
    default:
      return;
  }
}

export async function openDraftsPage(): Promise<void> {
  const { DraftsPage } = await import('./pages/DraftsPage');
  void MyRouter.pushPage(React.createElement(DraftsPage));
}

export async function openAccidentBusPage(): Promise<void> {
  const { AccidentBusPage } = await import('./pages/AccidentBusPage');
  void MyRouter.pushPage(React.createElement(AccidentBusPage));
}

export async function openAccidentBusDetailPage(bulletin: JsonMap): Promise<void> {
  const { AccidentBusDetailPage } = await import('./pages/AccidentBusDetailPage');
  void MyRouter.pushPage(React.createElement(AccidentBusDetailPage, { bulletin }));
}
