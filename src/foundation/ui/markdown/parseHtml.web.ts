// The browser's DOMParser makes an inert document: no script runs, no image loads.
export function parseHtml(html: string): Node {
  return new DOMParser().parseFromString(html, 'text/html').body;
}
