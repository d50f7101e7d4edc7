import MarkdownIt from 'markdown-it';

// Markdown read into a small tree of blocks and inline runs that the view draws with its own
// Text, Image and View elements. Raw HTML is off, so nothing in the text ever becomes markup.

export interface TextRun {
  kind: 'text';
  text: string;
  strong?: boolean;
  em?: boolean;
  code?: boolean;
  strike?: boolean;
  /** Only http(s) addresses; any other link is shown as plain text. */
  href?: string;
}
export interface ImageRun {
  kind: 'image';
  /** Only http(s) addresses; null when the image must not be loaded. */
  src: string | null;
  alt: string;
  href?: string;
}
export type Inline = TextRun | ImageRun | { kind: 'break' };

export type Block =
  | { kind: 'heading'; level: number; inlines: Inline[] }
  | { kind: 'paragraph'; inlines: Inline[] }
  | { kind: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { kind: 'quote'; blocks: Block[] }
  | { kind: 'code'; text: string }
  | { kind: 'rule' }
  | { kind: 'table'; rows: { header: boolean; cells: Inline[][] }[] };

const parser = new MarkdownIt({ html: false, linkify: false, breaks: false, typographer: false });
allowCjkEmphasisEdges(parser);
// Every link and image is read as one, so that an unsafe address shows its text rather than the raw
// Markdown; which addresses may open or load is decided below, by safeHttpUrl.
parser.validateLink = () => true;

type Token = ReturnType<typeof parser.parse>[number];

/** The address when it is an absolute http(s) one, else null. */
export function safeHttpUrl(value: string | null | undefined): string | null {
  if (!value) return null;
  const trimmed = value.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? trimmed : null;
  } catch {
    return null;
  }
}

export function markdownBlocks(markdown: string): Block[] {
  const tokens = parser.parse(markdown, {});
  const cursor = { i: 0 };
  return readBlocks(tokens, cursor, null);
}

function readBlocks(tokens: Token[], cursor: { i: number }, closing: string | null): Block[] {
  const blocks: Block[] = [];
  while (cursor.i < tokens.length) {
    const t = tokens[cursor.i];
    if (closing !== null && t.type === closing) {
      cursor.i++;
      return blocks;
    }
    cursor.i++;
    switch (t.type) {
      case 'heading_open': {
        blocks.push({ kind: 'heading', level: Number(t.tag.slice(1)) || 1, inlines: readInline(tokens[cursor.i]) });
        cursor.i += 2; // inline, heading_close
        break;
      }
      case 'paragraph_open': {
        const inlines = readInline(tokens[cursor.i]);
        cursor.i += 2;
        if (inlines.length > 0) blocks.push({ kind: 'paragraph', inlines });
        break;
      }
      case 'bullet_list_open':
      case 'ordered_list_open': {
        const ordered = t.type === 'ordered_list_open';
        const start = Number(t.attrGet('start') ?? 1);
        const items: Block[][] = [];
        const close = ordered ? 'ordered_list_close' : 'bullet_list_close';
        while (cursor.i < tokens.length && tokens[cursor.i].type !== close) {
          if (tokens[cursor.i].type === 'list_item_open') {
            cursor.i++;
            items.push(readBlocks(tokens, cursor, 'list_item_close'));
          } else cursor.i++;
        }
        cursor.i++;
        blocks.push({ kind: 'list', ordered, start: Number.isFinite(start) ? start : 1, items });
        break;
      }
      case 'blockquote_open':
        blocks.push({ kind: 'quote', blocks: readBlocks(tokens, cursor, 'blockquote_close') });
        break;
      case 'fence':
      case 'code_block':
        blocks.push({ kind: 'code', text: t.content.replace(/\n$/, '') });
        break;
      case 'hr':
        blocks.push({ kind: 'rule' });
        break;
      case 'table_open':
        blocks.push({ kind: 'table', rows: readTable(tokens, cursor) });
        break;
      case 'inline': {
        // Tight list items hold their text without a paragraph around it.
        const inlines = readInline(t);
        if (inlines.length > 0) blocks.push({ kind: 'paragraph', inlines });
        break;
      }
      default:
        break;
    }
  }
  return blocks;
}

function readTable(tokens: Token[], cursor: { i: number }): { header: boolean; cells: Inline[][] }[] {
  const rows: { header: boolean; cells: Inline[][] }[] = [];
  let header = false;
  let row: Inline[][] | null = null;
  while (cursor.i < tokens.length) {
    const t = tokens[cursor.i++];
    if (t.type === 'table_close') break;
    if (t.type === 'thead_open') header = true;
    else if (t.type === 'thead_close') header = false;
    else if (t.type === 'tr_open') row = [];
    else if (t.type === 'tr_close' && row) {
      rows.push({ header, cells: row });
      row = null;
    } else if (t.type === 'inline' && row) row.push(readInline(t));
  }
  return rows;
}

function readInline(token: Token | undefined): Inline[] {
  if (!token || token.type !== 'inline' || !token.children) return [];
  const out: Inline[] = [];
  let strong = 0;
  let em = 0;
  let strike = 0;
  const links: (string | undefined)[] = [];
  const href = () => (links.length > 0 ? links[links.length - 1] : undefined);
  const text = (value: string, code = false) => {
    if (value === '') return;
    const run: TextRun = { kind: 'text', text: value };
    if (strong > 0) run.strong = true;
    if (em > 0) run.em = true;
    if (strike > 0) run.strike = true;
    if (code) run.code = true;
    const link = href();
    if (link) run.href = link;
    out.push(run);
  };
  for (const c of token.children) {
    switch (c.type) {
      case 'text':
        text(c.content);
        break;
      case 'code_inline':
        text(c.content, true);
        break;
      case 'softbreak':
        text(' ');
        break;
      case 'hardbreak':
        out.push({ kind: 'break' });
        break;
      case 'strong_open':
        strong++;
        break;
      case 'strong_close':
        strong--;
        break;
      case 'em_open':
        em++;
        break;
      case 'em_close':
        em--;
        break;
      case 's_open':
        strike++;
        break;
      case 's_close':
        strike--;
        break;
      case 'link_open':
        links.push(safeHttpUrl(String(c.attrGet('href') ?? '')) ?? undefined);
        break;
      case 'link_close':
        links.pop();
        break;
      case 'image': {
        const image: ImageRun = { kind: 'image', src: safeHttpUrl(String(c.attrGet('src') ?? '')), alt: c.content };
        const link = href();
        if (link) image.href = link;
        out.push(image);
        break;
      }
      default:
        break;
    }
  }
  return mergeRuns(out);
}

// Neighbouring runs of the same look become one, so a paragraph is a few Text elements, not one a word.
function mergeRuns(runs: Inline[]): Inline[] {
  const out: Inline[] = [];
  for (const run of runs) {
    const last = out[out.length - 1];
    if (run.kind === 'text' && last?.kind === 'text' && sameLook(last, run)) {
      out[out.length - 1] = { ...last, text: last.text + run.text };
    } else out.push(run);
  }
  return out;
}

function sameLook(a: TextRun, b: TextRun): boolean {
  return a.strong === b.strong && a.em === b.em && a.code === b.code && a.strike === b.strike && a.href === b.href;
}

// Chinese text puts full-width punctuation at the edge of bold runs with no space after it
// ("**牢记：**安全"); plain CommonMark then leaves the stars as text. For "*" runs a CJK character
// next to the delimiter counts as a boundary, as punctuation does.
function allowCjkEmphasisEdges(md: typeof parser): void {
  const { isWhiteSpace, isPunctCharCode, isMdAsciiPunct } = md.utils;
  const Base = md.inline.State;
  class CjkFriendlyState extends Base {
    override scanDelims(start: number, canSplitWord: boolean) {
      const scanned = super.scanDelims(start, canSplitWord);
      if (this.src.charCodeAt(start) !== 0x2a) return scanned;
      const last = start > 0 ? codePointBefore(this.src, start) : 0x20;
      const end = start + scanned.length;
      const next = end < this.posMax ? (this.src.codePointAt(end) ?? 0x20) : 0x20;
      if (!isCjk(last) && !isCjk(next)) return scanned;
      const lastBoundary = isMdAsciiPunct(last) || isPunctCharCode(last) || isCjk(last);
      const nextBoundary = isMdAsciiPunct(next) || isPunctCharCode(next) || isCjk(next);
      const leftFlanking = !isWhiteSpace(next) && (!nextBoundary || isWhiteSpace(last) || lastBoundary);
      const rightFlanking = !isWhiteSpace(last) && (!lastBoundary || isWhiteSpace(next) || nextBoundary);
      return { can_open: leftFlanking, can_close: rightFlanking, length: scanned.length };
    }
  }
  md.inline.State = CjkFriendlyState;
}

function codePointBefore(text: string, index: number): number {
  const low = text.charCodeAt(index - 1);
  if (low >= 0xdc00 && low <= 0xdfff && index >= 2) return text.codePointAt(index - 2) ?? low;
  return low;
}

/** Han, kana, Hangul, CJK symbols and punctuation, full-width forms. */
function isCjk(code: number): boolean {
  return (
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef) ||
    (code >= 0x20000 && code <= 0x3ffff)
  );
}
