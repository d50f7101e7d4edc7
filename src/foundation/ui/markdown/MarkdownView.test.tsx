import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Image } from '../../../platform/imageCache/images';
import { urlLauncherFake } from '../../../platform/urlLauncher/impl.testing';
import { MarkdownView } from './MarkdownView';

beforeEach(() => {
  urlLauncherFake.reset();
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(400, 200));
});

afterEach(() => jest.restoreAllMocks());

interface JsonNode {
  type: string;
  props: Record<string, unknown>;
  children: (JsonNode | string)[] | null;
}

// Every Text of the view as (its own string children, whether it is selectable), outermost first.
function texts(): { text: string; selectable: unknown; top: boolean }[] {
  const out: { text: string; selectable: unknown; top: boolean }[] = [];
  const walk = (node: JsonNode | string, inText: boolean) => {
    if (typeof node === 'string') return;
    const isText = node.type === 'Text';
    if (isText) {
      const own = (node.children ?? []).filter((c): c is string => typeof c === 'string').join('');
      out.push({ text: own, selectable: node.props.selectable, top: !inText });
    }
    for (const child of node.children ?? []) walk(child, inText || isText);
  };
  const tree = screen.toJSON() as JsonNode | JsonNode[] | null;
  for (const root of Array.isArray(tree) ? tree : tree ? [tree] : []) walk(root, false);
  return out;
}

// The text a reader sees: every Text's own strings, in order.
function shownText(): string {
  return texts()
    .map((t) => t.text)
    .filter((t) => t !== '')
    .join('|');
}

function imageUris(): string[] {
  return screen
    .queryAllByTestId('markdown-image')
    .map((node) => ([node.props.source].flat()[0] as { uri: string }).uri);
}

describe('HTML shown as Markdown', () => {
  test.each([
    ['a heading and a paragraph', '<h2>安全须知</h2><p>请系好安全带。</p>', '安全须知|请系好安全带。'],
    ['strong and em runs', '<p>注意<strong>限速</strong>与<em>车距</em></p>', '注意|限速|与|车距'],
    ['a script is dropped', '<p>正文</p><script>alert("x")</script>', '正文'],
    ['a style is dropped', '<style>p{color:red}</style><p>正文</p>', '正文'],
    ['an iframe is dropped', '<p>前</p><iframe src="https://evil.example/"></iframe><p>后</p>', '前|后'],
    ['object, embed and form are dropped', '<object>甲</object><embed src="x"><form>乙<input></form><p>丙</p>', '丙'],
    ['raw markup in the text stays text', '<p>&lt;img src=x onerror=alert(1)&gt;</p>', '<img src=x onerror=alert(1)>'],
    ['a list keeps its order', '<ol><li>第一步</li><li>第二步</li></ol>', '1.|第一步|2.|第二步'],
    ['a bullet list', '<ul><li>甲</li><li>乙</li></ul>', '•|甲|•|乙'],
    ['a block quote', '<blockquote>引用的话</blockquote>', '引用的话'],
    [
      'a table as rows of cells',
      '<table><tr><th>项目</th><th>分值</th></tr><tr><td>理论</td><td>60</td></tr></table>',
      '项目|分值|理论|60',
    ],
    ['a line break stays a break', '<p>上一行<br>下一行</p>', '上一行|\n|下一行'],
    ['empty HTML shows nothing', '', ''],
  ])('%s', async (_name, html, shown) => {
    await render(<MarkdownView html={html} testID="md" />);
    expect(shownText()).toBe(shown);
  });

  test.each([
    ['an https image loads', '<img src="https://img.example.cn/a.png">', ['https://img.example.cn/a.png']],
    ['an http image loads', '<img src="http://img.example.cn/a.png">', ['http://img.example.cn/a.png']],
    ['a data: image is not loaded', '<img src="data:image/png;base64,iVBORw0KGgo=">', []],
    ['a file: image is not loaded', '<img src="file:///etc/passwd">', []],
    ['a javascript: image is not loaded', '<img src="javascript:alert(1)">', []],
  ])('%s', async (_name, html, uris) => {
    await render(<MarkdownView html={html} testID="md" />);
    expect(imageUris()).toEqual(uris);
  });

  test('an image keeps its aspect ratio within the column', async () => {
    await render(<MarkdownView html={'<img src="https://img.example.cn/a.png">'} testID="md" />);
    const box = screen.getByTestId('markdown-image').parent;
    await fireEvent(box!, 'layout', { nativeEvent: { layout: { width: 300, height: 0, x: 0, y: 0 } } });
    expect(screen.getByTestId('markdown-image').props.style).toEqual({ width: 300, height: 150 });
  });

  test.each([
    [
      'an https link opens through the URL launcher',
      '<a href="https://www.example.cn/rule">细则</a>',
      ['https://www.example.cn/rule'],
    ],
    ['a javascript: link is plain text', '<a href="javascript:alert(1)">细则</a>', []],
    ['a tel: link is plain text', '<a href="tel:10086">细则</a>', []],
  ])('%s', async (_name, html, launched) => {
    await render(<MarkdownView html={html} testID="md" />);
    expect(shownText()).toBe('细则');
    await fireEvent.press(screen.getByText('细则'));
    expect(urlLauncherFake.launched).toEqual(launched);
    expect(screen.queryAllByRole('link')).toHaveLength(launched.length);
  });

  test('text is selectable unless switched off', async () => {
    await render(<MarkdownView markdown={'# 标题\n\n可**复制**\n\n- 条目'} testID="md" />);
    const shown = texts().filter((t) => t.top && t.text !== '•');
    expect(shown.length).toBeGreaterThan(2);
    expect(shown.every((t) => t.selectable === true)).toBe(true);
    await render(<MarkdownView markdown="不可复制" selectable={false} testID="md" />);
    expect(texts().every((t) => !t.top || t.selectable === false)).toBe(true);
  });
});
