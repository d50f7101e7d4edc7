import domino from '@mixmark-io/domino';

// Android, iOS and Node have no DOM: turndown gets a document parsed by domino, which runs no script.
export function parseHtml(html: string): Node {
  const document = domino.createDocument(`<!doctype html><html><body>${html}</body></html>`) as unknown as Document;
  return document.body;
}
