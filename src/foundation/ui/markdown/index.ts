export { MarkdownView } from './lazyMarkdown';
export type { MarkdownViewProps } from './MarkdownView';
