import React, { useEffect, useMemo, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { urlLauncher } from '../../../platform/urlLauncher';
import { Text } from '../text';
import { htmlToMarkdown } from './htmlToMarkdown';
import { markdownBlocks, type Block, type ImageRun, type Inline, type TextRun } from './markdownBlocks';
import { Image } from '../../../platform/imageCache/images';

export interface MarkdownViewProps {
  /** Markdown to show; or give `html`, which is converted first. */
  markdown?: string;
  html?: string | null;
  style?: StyleProp<ViewStyle>;
  /** The look of body text; headings, links and code build on it. */
  textStyle?: StyleProp<TextStyle>;
  /** Text can be selected and copied (on by default). */
  selectable?: boolean;
  /** Opens a tapped http(s) link; by default outside the app through the URL launcher. */
  onOpenLink?: (url: string) => void;
  testID?: string;
}

/** Markdown drawn with the app's own Text, Image and View: no WebView, no markup. */
export function MarkdownView(props: MarkdownViewProps): React.ReactElement {
  const { markdown, html } = props;
  const blocks = useMemo(() => markdownBlocks(markdown ?? htmlToMarkdown(html)), [markdown, html]);
  const context: DrawContext = {
    selectable: props.selectable ?? true,
    textStyle: props.textStyle,
    openLink: props.onOpenLink ?? ((url) => void urlLauncher.launch(url)),
  };
  return (
    <View style={props.style} testID={props.testID}>
      {blocks.map((block, i) => (
        <BlockView key={i} block={block} context={context} first={i === 0} />
      ))}
    </View>
  );
}

interface DrawContext {
  selectable: boolean;
  textStyle?: StyleProp<TextStyle>;
  openLink: (url: string) => void;
}

function BlockView(props: { block: Block; context: DrawContext; first: boolean }): React.ReactElement {
  const { block, context } = props;
  const gap = props.first ? null : styles.gap;
  switch (block.kind) {
    case 'heading':
      return (
        <View style={gap}>
          <InlineRuns
            inlines={block.inlines}
            context={context}
            style={[styles.heading, headingSizes[block.level - 1]]}
          />
        </View>
      );
    case 'paragraph':
      return (
        <View style={gap}>
          <InlineRuns inlines={block.inlines} context={context} />
        </View>
      );
    case 'list':
      return (
        <View style={gap}>
          {block.items.map((item, i) => (
            <View key={i} style={styles.listItem}>
              <Text style={[styles.body, context.textStyle, styles.bullet]} selectable={false}>
                {block.ordered ? `${block.start + i}.` : '•'}
              </Text>
              <View style={styles.listBody}>
                {item.map((child, j) => (
                  <BlockView key={j} block={child} context={context} first={j === 0} />
                ))}
              </View>
            </View>
          ))}
        </View>
      );
    case 'quote':
      return (
        <View style={[gap, styles.quote]}>
          {block.blocks.map((child, i) => (
            <BlockView key={i} block={child} context={context} first={i === 0} />
          ))}
        </View>
      );
    case 'code':
      return (
        <View style={[gap, styles.codeBlock]}>
          <Text selectable={context.selectable} style={[styles.body, context.textStyle, styles.code]}>
            {block.text}
          </Text>
        </View>
      );
    case 'rule':
      return <View style={[gap, styles.rule]} />;
    case 'table':
      return (
        <View style={[gap, styles.table]}>
          {block.rows.map((row, i) => (
            <View key={i} style={[styles.tableRow, i > 0 && styles.tableRowLine]}>
              {row.cells.map((cell, j) => (
                <View key={j} style={[styles.tableCell, j > 0 && styles.tableCellLine]}>
                  <InlineRuns inlines={cell} context={context} style={row.header ? styles.strong : undefined} />
                </View>
              ))}
            </View>
          ))}
        </View>
      );
  }
}

// A paragraph's runs: text runs share one selectable Text; images stand between them as blocks.
function InlineRuns(props: {
  inlines: Inline[];
  context: DrawContext;
  style?: StyleProp<TextStyle>;
}): React.ReactElement {
  const { inlines, context } = props;
  const pieces: React.ReactElement[] = [];
  let texts: React.ReactElement[] = [];
  const flush = () => {
    if (texts.length === 0) return;
    pieces.push(
      <Text
        key={`t${pieces.length}`}
        selectable={context.selectable}
        style={[styles.body, context.textStyle, props.style]}
      >
        {texts}
      </Text>,
    );
    texts = [];
  };
  inlines.forEach((run, i) => {
    if (run.kind === 'image') {
      flush();
      pieces.push(<MarkdownImage key={`i${i}`} run={run} context={context} />);
    } else if (run.kind === 'break') {
      texts.push(<Text key={i}>{'\n'}</Text>);
    } else {
      texts.push(<TextRunView key={i} run={run} context={context} />);
    }
  });
  flush();
  return <>{pieces}</>;
}

function TextRunView(props: { run: TextRun; context: DrawContext }): React.ReactElement {
  const { run, context } = props;
  const look: StyleProp<TextStyle> = [
    run.strong && styles.strong,
    run.em && styles.em,
    run.strike && styles.strike,
    run.code && styles.code,
    run.href !== undefined && styles.link,
  ];
  const href = run.href;
  if (href === undefined) return <Text style={look}>{run.text}</Text>;
  return (
    <Text style={look} accessibilityRole="link" onPress={() => context.openLink(href)}>
      {run.text}
    </Text>
  );
}

/** An http(s) image at its own aspect ratio, no wider than its own width or the text column. */
function MarkdownImage(props: { run: ImageRun; context: DrawContext }): React.ReactElement | null {
  const { src, alt, href } = props.run;
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [column, setColumn] = useState(0);
  useEffect(() => {
    if (!src) return;
    let live = true;
    Image.getSize(
      src,
      (width, height) => {
        if (live && width > 0 && height > 0) setNatural({ width, height });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src]);
  // An address that may not load (data:, file:, javascript: …) shows nothing.
  if (!src) return null;
  const width = natural && column > 0 ? Math.min(natural.width, column) : column;
  const height = natural && width > 0 ? (width * natural.height) / natural.width : 0;
  const image = (
    <Image
      source={{ uri: src }}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityLabel={alt || undefined}
      accessibilityIgnoresInvertColors
      testID="markdown-image"
    />
  );
  return (
    <View style={styles.imageBox} onLayout={(e) => setColumn(e.nativeEvent.layout.width)}>
      {href ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={alt || href}
          onPress={() => props.context.openLink(href)}
        >
          {image}
        </Pressable>
      ) : (
        image
      )}
    </View>
  );
}

const headingSizes: TextStyle[] = [
  { fontSize: 22 },
  { fontSize: 20 },
  { fontSize: 18 },
  { fontSize: 16 },
  { fontSize: 15 },
  { fontSize: 14 },
];

const styles = StyleSheet.create({
  gap: { marginTop: 8 },
  body: { fontSize: 15, lineHeight: 22, color: '#333333' },
  heading: { fontWeight: '700', lineHeight: undefined },
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
  code: { fontFamily: Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' }) },
  link: { color: '#1E88E5', textDecorationLine: 'underline' },
  listItem: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  bullet: { minWidth: 22, paddingRight: 4 },
  listBody: { flex: 1 },
  quote: { borderLeftWidth: 3, borderLeftColor: '#DDDDDD', paddingLeft: 10 },
  codeBlock: { backgroundColor: '#F5F5F5', padding: 8, borderRadius: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  table: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC' },
  tableRow: { flexDirection: 'row' },
  tableRowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCCCCC' },
  tableCell: { flex: 1, padding: 6 },
  tableCellLine: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#CCCCCC' },
  imageBox: { marginTop: 8, width: '100%' },
});
