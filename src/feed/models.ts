import { asMap, type JsonMap, readInt, readText } from '../foundation/json';

/** One article as "/ArticleServices/GetById/" gives it. */
export class ArticleDetail {
  constructor(
    readonly map: JsonMap,
    readonly id: number,
    readonly title: string,
    readonly content: string,
    readonly source: string,
    /** Epoch seconds; null when the server sends none. */
    readonly createTime: number | null,
  ) {}

  static fromMap(value: unknown): ArticleDetail {
    const map = asMap(value, 'article');
    return new ArticleDetail(
      map,
      readInt(map, 'id') ?? 0,
      readText(map, 'title') ?? '',
      readText(map, 'content') ?? '',
      readText(map, 'source') ?? '',
      readInt(map, 'createTime'),
    );
  }
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

/** The article's HTML as paragraphs of plain text: server markup is never put into the page. */
export function htmlParagraphs(html: string): string[] {
  return html
    .replace(/<\s*(script|style)[^>]*>[\s\S]*?<\s*\/\s*\1\s*>/gi, '')
    .replace(/<\s*br\s*\/?>/gi, '\n')
    .replace(/<\s*\/\s*(p|div|h[1-6]|li|tr)\s*>/gi, '\n\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_m, name: string) => ENTITIES[name] ?? '')
    .split(/\n\s*\n/)
    .map((p) => p.replace(/[ \t]+/g, ' ').trim())
    .filter((p) => p.length > 0);
}
