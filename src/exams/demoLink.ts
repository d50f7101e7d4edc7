import { openTestPaperPage, openTraningPractice } from './openers';

type DemoWindow = {
  location: { href: string; pathname: string; search: string };
  history: { replaceState(data: unknown, unused: string, url: string): void };
  addEventListener(type: 'hashchange', listener: () => void): void;
};

export type ExamDemo =
  { kind: 'paper'; paperId: number; title: string } | { kind: 'practice'; courseId: number; categoryId: number };

// The stand-in's training activity of the demo exam and practice.
const DEMO_ACTIVITY = { title: '2026年安全管理人员考核', startTime: '2026年1月1日', endTime: '2026年12月31日' };

/** What a "#exam-demo/…" address opens: an exam paper or a practice set by its ids. */
export function parseExamDemo(href: string): ExamDemo | null {
  const paper = /#exam-demo\/paper\/(\d{1,9})$/.exec(href);
  if (paper) return { kind: 'paper', paperId: Number(paper[1]), title: '安全知识考试' };
  const practice = /#exam-demo\/practice\/(\d{1,9})\/(\d{1,9})$/.exec(href);
  if (practice) return { kind: 'practice', courseId: Number(practice[1]), categoryId: Number(practice[2]) };
  return null;
}

/**
 * Web demo entry until the training activity page leads here: "#exam-demo/paper/701" opens the
 * exam paper, "#exam-demo/practice/801/5" a practice set.
 */
export function listenExamDemoLinks(): void {
  const w = (globalThis as { window?: Partial<DemoWindow> }).window;
  if (!w?.location || !w.history || typeof w.addEventListener !== 'function') return;
  const win = w as DemoWindow;
  win.addEventListener('hashchange', () => {
    const demo = parseExamDemo(win.location.href);
    if (!demo) return;
    win.history.replaceState(null, '', `${win.location.pathname}${win.location.search}`);
    if (demo.kind === 'paper') void openTestPaperPage(DEMO_ACTIVITY, { title: demo.title, mediaId: demo.paperId });
    else void openTraningPractice({ courseId: demo.courseId, categoryId: demo.categoryId });
  });
}
