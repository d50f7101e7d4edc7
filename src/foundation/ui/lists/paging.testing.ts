// Test helpers for paged lists: a server whose replies a test releases one by one.
import type { PageReply } from './paging';

export interface Row {
  id: number;
  name: string;
}

export const rowsFrom = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `第${from + i}行` }));

export interface PendingPage {
  page: number;
  resolve(reply: PageReply<Row>): void;
  reject(error: unknown): void;
}

export function pageServer(): { calls: PendingPage[]; fetch: (page: number) => Promise<PageReply<Row>> } {
  const calls: PendingPage[] = [];
  const fetch = (page: number) =>
    new Promise<PageReply<Row>>((resolve, reject) => {
      calls.push({ page, resolve, reject });
    });
  return { calls, fetch };
}
