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
