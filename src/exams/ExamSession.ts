import { exceptionText, SERVER_ERROR } from '../foundation/http';
import { isJsonMap, type JsonMap } from '../foundation/json';
import { debugLog } from '../foundation/log';
import { ExamApi, type ExamReply } from './api';
import { ExamDrafts } from './drafts';
import { attemptCount, countedAttempt, HandInMarks, type HandInMark } from './handInMarks';
import { ExamHandIns, handInKey } from './handIns';
import {
  analysisOf,
  freshSelections,
  paperAnswers,
  paperIdText,
  paperQuestions,
  tapOption,
  type Analysis,
  type PaperAnswer,
  type PaperQuestion,
  type Selection,
} from './paper';

export interface ExamSessionState {
  /**
   * 'preparing' until the selection list is ready (and, in review, the answers asked);
   * 'handingIn' while an earlier page's hand-in of this paper is out, 'handedIn' once it went through.
   */
  phase: 'preparing' | 'ready' | 'empty' | 'handingIn' | 'handedIn';
  /** The result of the hand-in this page took over, once it went through. */
  handedIn: JsonMap | null;
  index: number;
  question: PaperQuestion | null;
  selections: Selection[] | null;
  /** Review only: the answers failed to arrive; the text to show beside a retry. */
  answersError: string | null;
  /** Review only: the analysis of the question shown, once the answers are there. */
  analysis: Analysis | null;
  /** The last bottom button: hand in, or move on. */
  lastButton: 'submit' | 'next';
}

export interface ExamSessionDeps {
  userId: () => Promise<number>;
  /** The answers of the paper (review only). */
  loadAnswers: (paperId: string) => Promise<ExamReply>;
  /** The paper with the user's attempts as the platform has them now. */
  paperNow?: (paperId: string) => Promise<ExamReply>;
}

/** What a hand-in does: go out, or take the outcome of an earlier one that counted. */
export type BeforeHandIn =
  | { kind: 'send' }
  | { kind: 'counted'; result: JsonMap }
  /** Whether an earlier one counted cannot be learnt now: nothing goes out. */
  | { kind: 'unknown'; message: string };

type Checked = Exclude<BeforeHandIn, { kind: 'send' }> | { kind: 'notCounted' };

/**
 * The exam page's state: one question at a time, the picks of every question, the draft
 * written after every pick, and in review mode the submitted picks with the analysis.
 */
export class ExamSession {
  readonly paperId: string;
  readonly questions: PaperQuestion[] | null;
  private current: ExamSessionState;
  private answers: PaperAnswer[] | null = null;
  private userId = 0;
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private lastWrite: Promise<void> = Promise.resolve();
  // The attempts on the paper as last seen: a hand-in that counted adds one.
  private records: number;

  constructor(
    readonly paper: JsonMap,
    readonly review: boolean,
    private readonly given: Selection[] | null,
    private readonly deps: ExamSessionDeps,
  ) {
    this.paperId = paperIdText(paper);
    this.questions = paperQuestions(paper);
    this.records = attemptCount(paper);
    this.current = {
      phase: 'preparing',
      index: 0,
      question: null,
      selections: null,
      answersError: null,
      analysis: null,
      lastButton: 'next',
      handedIn: null,
    };
  }

  get state(): ExamSessionState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
    ExamHandIns.leave(this);
  }

  /** Who hands this attempt in: the paper and the user, with this page to show the outcome. */
  handIn(): { key: string; receiver: object } {
    return { key: handInKey(this.paperId, this.userId), receiver: this };
  }

  /** Prepares the picks: the given ones (review), the user's own draft, or a fresh list. */
  async open(): Promise<void> {
    const questions = this.questions;
    if (questions === null || questions.length === 0) {
      this.update({ phase: 'empty' });
      return;
    }
    this.userId = await this.deps.userId();
    if (!this.review && !this.given && ((await this.waitForHandIn()) || (await this.learnMarkedHandIn()))) return;
    let selections: Selection[];
    let index = 0;
    if (this.given) {
      // A submitted list that does not fit the paper shows what it can; missing entries are unanswered.
      selections = freshSelections(questions.length).map((s, i) => this.given?.[i] ?? s);
    } else {
      const draft = await ExamDrafts.load(this.paperId, questions.length, this.userId);
      selections = draft?.selections ?? freshSelections(questions.length);
      index = draft?.step ?? 0;
    }
    if (this.review) {
      this.update({ selections, index });
      await this.loadAnswers();
      this.show(this.current.index);
    } else {
      this.update({ selections, index });
      this.show(index);
    }
  }

  /**
   * An attempt of this paper handed in from a page since left: this page shows how it ends.
   * True when it went through (the draft is gone with it); otherwise the exam opens as usual.
   */
  private async waitForHandIn(): Promise<boolean> {
    const received = ExamHandIns.receive(handInKey(this.paperId, this.userId), this);
    if (!received) return false;
    this.update({ phase: 'handingIn' });
    const { outcome, mine } = await received;
    if (outcome.kind !== 'submitted') return false;
    if (mine) this.update({ phase: 'handedIn', handedIn: outcome.result });
    return true;
  }

  /**
   * A hand-in that went out before a reload or lost its reply: the platform says whether it
   * counted before its draft is offered again. True when it did (this page then shows its result).
   * When that cannot be learnt the draft opens, and handing it in asks again first.
   */
  private async learnMarkedHandIn(): Promise<boolean> {
    const mark = await HandInMarks.read(this.paperId, this.userId);
    if (!mark) return false;
    this.update({ phase: 'handingIn' });
    const checked = await this.check(mark);
    if (checked.kind !== 'counted') return false;
    this.submitted();
    this.update({ phase: 'handedIn', handedIn: checked.result });
    return true;
  }

  private async check(mark: HandInMark): Promise<Checked> {
    let reply: ExamReply;
    try {
      reply = await (this.deps.paperNow ?? ((id) => ExamApi.getTestPaper(id, true)))(this.paperId);
    } catch (error) {
      debugLog('exam hand-in not checked', error);
      return { kind: 'unknown', message: exceptionText(error) };
    }
    if (reply.kind !== 'ok' || !isJsonMap(reply.result)) {
      return { kind: 'unknown', message: reply.kind === 'refused' ? reply.message : SERVER_ERROR };
    }
    const result = countedAttempt(reply.result, mark);
    this.records = attemptCount(reply.result);
    // Not counted yet is not never: a hand-in still on its way may count later, so the mark stays
    // until the next hand-in replaces it.
    return result ? { kind: 'counted', result } : { kind: 'notCounted' };
  }

  /** Right before a hand-in goes out: an earlier one still unanswered is asked about first. */
  async beforeHandIn(): Promise<BeforeHandIn> {
    const mark = await HandInMarks.read(this.paperId, this.userId);
    if (mark) {
      const checked = await this.check(mark);
      if (checked.kind !== 'notCounted') return checked;
    }
    await HandInMarks.write(this.paperId, this.userId, { records: this.records });
    return { kind: 'send' };
  }

  /** The platform refused the hand-in: it did not count. */
  notHandedIn(): void {
    void HandInMarks.remove(this.paperId, this.userId);
  }

  /** Asks the answers again after a failure (review). */
  async loadAnswers(): Promise<void> {
    this.update({ answersError: null });
    try {
      const reply = await this.deps.loadAnswers(this.paperId);
      const answers = reply.kind === 'ok' ? paperAnswers(reply.result) : null;
      if (answers === null) {
        // No list to read (999, an empty body, another kind): the answers did not come.
        this.update({ answersError: reply.kind === 'refused' ? reply.message : SERVER_ERROR });
        return;
      }
      this.answers = answers;
      this.show(this.current.index);
    } catch (error) {
      debugLog('exam answers failed', error);
      this.update({ answersError: exceptionText(error) });
    }
  }

  /** Makes question `index` current. */
  show(index: number): void {
    const questions = this.questions;
    const selections = this.current.selections;
    if (!questions || !selections || index < 0 || index >= questions.length) return;
    const question = questions[index];
    this.update({
      phase: 'ready',
      index,
      question,
      analysis: this.review && this.answers ? analysisOf(index, question, selections[index], this.answers) : null,
      lastButton: !this.review && index === selections.length - 1 ? 'submit' : 'next',
    });
  }

  /** A tap on option `k` of the question shown; the draft follows (answer mode only). */
  tap(k: number): void {
    const { selections, index, question } = this.current;
    if (this.review || !selections || !question) return;
    const entry = selections[index];
    const next = [...selections];
    next[index] = { idx: entry.idx, sel: tapOption(question.type, entry.sel, k) };
    this.update({ selections: next });
    this.lastWrite = ExamDrafts.save(this.paperId, this.userId, next, index);
  }

  /** Completes once the last draft write has been handed to the store. */
  drafted(): Promise<void> {
    return this.lastWrite;
  }

  previous(): void {
    if (this.current.index > 0) this.show(this.current.index - 1);
    else this.show(this.current.index);
  }

  next(): void {
    const count = this.current.selections?.length ?? 0;
    if (this.current.index < count - 1) this.show(this.current.index + 1);
  }

  /** The answer card closed: with a question index it shows that question. */
  cardClosed(result: unknown): void {
    if (typeof result === 'number' && Number.isInteger(result) && result >= 0) this.show(result);
  }

  /** After a successful submission the draft goes. */
  submitted(): void {
    this.lastWrite = ExamDrafts.remove(this.paperId);
    void HandInMarks.remove(this.paperId, this.userId);
  }

  private update(patch: Partial<ExamSessionState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
