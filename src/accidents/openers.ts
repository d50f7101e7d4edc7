// The accident pages, one lazily loaded chunk; nothing is awaited back from them.
import type { JsonMap } from '../foundation/json';
import { lazyPage, openLazily, pageLoader } from '../foundation/ui/navigation/lazyPage';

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

export function openAccidentHistoryPage(history: readonly JsonMap[]): Promise<void> {
  return openLazily(accidentPages, (m) => m.pushAccidentHistoryPage(history));
}

/** The detail page of a record's kind with the whole record; a record of another kind opens nothing. */
export function openDetailOf(record: JsonMap): Promise<void> {
  return openLazily(accidentPages, (m) => m.pushDetailOf(record));
}

export function openDraftsPage(): Promise<void> {
  return openLazily(accidentPages, (m) => m.pushDraftsPage());
}

export function openAccidentBusPage(): Promise<void> {
  return openLazily(accidentPages, (m) => m.pushAccidentBusPage());
}

export function openAccidentBusDetailPage(bulletin: JsonMap): Promise<void> {
  return openLazily(accidentPages, (m) => m.pushAccidentBusDetailPage(bulletin));
}
