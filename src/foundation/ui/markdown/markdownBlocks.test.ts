import { htmlToMarkdown } from './htmlToMarkdown';
import { type Block, type Inline, markdownBlocks } from './markdownBlocks';

// The first paragraph's runs as text, strong and em runs in tags (so literal stars stay apart).
function marked(html: string): string {
  const blocks: Block[] = markdownBlocks(htmlToMarkdown(html));
  const first = blocks[0];
  if (!first || first.kind !== 'paragraph') return '';
  return first.inlines
    .map((run: Inline) => {
      if (run.kind !== 'text') return '';
      let text = run.text;
      if (run.em) text = `<em>${text}</em>`;
      if (run.strong) text = `<b>${text}</b>`;
      return text;
    })
    .join('');
}

describe('emphasis in Chinese text', () => {
  test.each([
    ['bold ending on full-width punctuation before a character', '<p><strong>牢记：</strong>安全是生命线。</p>', '<b>牢记：</b>安全是生命线。'],
    ['bold starting on full-width punctuation after a character', '<p>请看<strong>《规定》</strong>全文</p>', '请看<b>《规定》</b>全文'],
    ['italic ending on full-width punctuation', '<p><em>注意！</em>前方施工</p>', '<em>注意！</em>前方施工'],
    ['bold between characters', '<p>注意<strong>限速</strong>与车距</p>', '注意<b>限速</b>与车距'],
    ['latin bold ending on punctuation before a letter keeps the plain rule', '<p><strong>Note:</strong>x</p>', '**Note:**x'],
    ['latin bold between words', '<p>a <strong>b</strong> c</p>', 'a <b>b</b> c'],
    ['a lone star in the text stays a star', '<p>5 * 3＝15</p>', '5 * 3＝15'],
  ])('%s', (_name, html, shown) => {
    expect(marked(html)).toBe(shown);
  });
});
