// The accident pages, one lazily loaded chunk; nothing is awaited back from them.
import type { JsonMap } from '../foundation/json';
import { lazyPage, openLazily, pageLoader } from '../foundation/ui/lazyPage';

const accidentPages = pageLoader(() => import('./pages'));

export const UploadPage = lazyPage(() => accidentPages().then((m) => m.UploadPage));
export const preloadUploadPage = UploadPage.preload;

export function openIssuePage(id?: string | null): Promise<void> {
  return openLazily(accidentPages, (m) => m.pushIssuePage(id));
}

export function openAccidentportPage(id?: string | null): Promise<void> {
  return openLazily(accidentPages, (m) => m.pushAccidentportPage(id));
}

export function openAccidentProjectPage(id?: string | null): Promise<void> {
  return openLazily(accidentPages, (m) => m.pushAccidentProjectPage(id));
}

/** The form of a record's kind with its id; a record of another kind opens nothing. */
export function openFormOf(record: JsonMap, id: string): Promise<void> {
  return openLazily(accidentPages, (m) => m.pushFormOf(record, id));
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
