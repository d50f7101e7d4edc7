import TurndownService from 'turndown';

import { parseHtml } from './parseHtml';

// Elements whose content is never shown: code, styles, embedded pages and plug-ins, forms.
const DROPPED = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'noscript', 'template'] as const;

let service: TurndownService | null = null;

function converter(): TurndownService {
  if (service) return service;
  const s = new TurndownService({
    headingStyle: 'atx',
    bulletListMarker: '-',
    codeBlockStyle: 'fenced',
    emDelimiter: '*',
  });
  s.remove([...DROPPED]);
  // Tables become pipe tables, which the Markdown parser reads back as rows and cells.
  s.addRule('tableCell', {
    filter: ['th', 'td'],
    replacement: (content) =>
      ` ${content
        .replace(/\s*\n+\s*/g, ' ')
        .replace(/\|/g, '\\|')
        .trim()} |`,
  });
  s.addRule('tableRow', {
    filter: 'tr',
    replacement: (content) => `\n|${content}`,
  });
  s.addRule('tableSection', {
    filter: ['thead', 'tbody', 'tfoot'],
    replacement: (content) => content,
  });
  s.addRule('table', {
    filter: 'table',
    replacement: (content) => {
      const lines = content.split('\n').filter((line) => line.trim() !== '');
      if (lines.length === 0) return '';
      const columns = Math.max(...lines.map(countCells));
      const separator = `|${' --- |'.repeat(columns)}`;
      return `\n\n${[lines[0], separator, ...lines.slice(1)].join('\n')}\n\n`;
    },
  });
  service = s;
  return s;
}

function countCells(line: string): number {
  // Cells end with an unescaped "|"; the row starts with one more.
  const bars = line.match(/(^|[^\\])\|/g)?.length ?? 1;
  return Math.max(1, bars - 1);
}

/** The server's HTML as Markdown; script, style, embedded and form content left out. */
export function htmlToMarkdown(html: string | null | undefined): string {
  if (!html || html.trim() === '') return '';
  return converter().turndown(parseHtml(html) as HTMLElement);
}
