import { RICH_BODY } from '../../server/routes/feed';
import { htmlToMarkdown } from '../foundation/ui/markdown/htmlToMarkdown';
import { type Block, type Inline, markdownBlocks } from '../foundation/ui/markdown/markdownBlocks';

// What the article page draws of the demo's rich article.
const blocks = markdownBlocks(
  htmlToMarkdown(RICH_BODY.replace(/src="\/static\//g, 'src="http://127.0.0.1:8080/static/')),
);

function inlines(block: Block): Inline[] {
  switch (block.kind) {
    case 'heading':
    case 'paragraph':
      return block.inlines;
    case 'list':
      return block.items.flat().flatMap(inlines);
    case 'quote':
      return block.blocks.flatMap(inlines);
    case 'table':
      return block.rows.flatMap((r) => r.cells.flat());
    default:
      return [];
  }
}

const runs = blocks.flatMap(inlines);
const text = runs.map((r) => (r.kind === 'text' ? r.text : '')).join('');

describe('the rich demo article as drawn', () => {
  it.each([
    ['a second-level heading', (b: Block) => b.kind === 'heading' && b.level === 2],
    ['a third-level heading', (b: Block) => b.kind === 'heading' && b.level === 3],
    ['a bullet list of three', (b: Block) => b.kind === 'list' && !b.ordered && b.items.length === 3],
    ['a numbered list of two', (b: Block) => b.kind === 'list' && b.ordered && b.items.length === 2],
    ['a quote', (b: Block) => b.kind === 'quote'],
    [
      'a table with a header row and two rows',
      (b: Block) => b.kind === 'table' && b.rows.length === 3 && b.rows[0].header,
    ],
  ])('has %s', (_case, test) => {
    expect(blocks.some(test)).toBe(true);
  });

  it('keeps strong text, the picture and the https link', () => {
    expect(runs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'text', text: '雨雪冰冻天气', strong: true }),
        expect.objectContaining({ kind: 'image', src: 'http://127.0.0.1:8080/static/img/2E86C1-600x300.png' }),
        expect.objectContaining({ kind: 'text', text: '交通运输部网站', href: 'https://www.mot.gov.cn/' }),
      ]),
    );
  });

  it('drops the script and the embedded page, and a javascript: link is text that opens nothing', () => {
    expect(text).not.toContain('document.title');
    expect(text).not.toContain('example.com');
    const prize = runs.filter((r) => r.kind === 'text' && r.text.includes('点此领取奖品'));
    expect(prize.length).toBeGreaterThan(0);
    expect(prize.every((r) => r.kind === 'text' && r.href === undefined)).toBe(true);
  });
});
