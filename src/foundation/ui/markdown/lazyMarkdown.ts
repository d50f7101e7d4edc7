import { lazyPage } from '../navigation/lazyPage';

// The Markdown pipeline (turndown, markdown-it) is the heaviest shared view: its own chunk, so
// neither the start scripts nor the chunk of modules shared by features carry it.
export const MarkdownView = lazyPage(() => import('./MarkdownView').then((m) => m.MarkdownView));
