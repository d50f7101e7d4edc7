import { exceptionText } from '../foundation/http';
import { Redrawing } from './Redrawing';
import type { Test, TestResult } from './models';
import { PICK_FIRST_TEXT } from './PracticeSession';

/** How long the pick stays on screen before the next question shows. */
export const STEP_MS = 500;

export type Schedule = (run: () => void, ms: number) => () => void;

export const realSchedule: Schedule = (run, ms) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

export interface AssessmentDeps {
  submit: (args: { courseId: number | null; selectList: number[]; testId: number | null }) => Promise<TestResult>;
  toast: (text: string) => void;
  /** The report has arrived: the page gives way to it. */
  onReport: (result: TestResult) => void;
  schedule?: Schedule;
}

/**
 * An assessment answered by one pick per question, moving on by itself half a second after
 * each pick. While that step runs every tap is ignored, and closing the page cancels it.
 */
export class AssessmentSession extends Redrawing {
  currentIndex = 0;
  answerIndex = 0;
  progress = 0;
  private cancelStep: (() => void) | null = null;
  private sending = false;
  private closed = false;
  private readonly schedule: Schedule;

  constructor(
    readonly test: Test,
    private readonly deps: AssessmentDeps,
  ) {
    super();
    this.schedule = deps.schedule ?? realSchedule;
    for (const question of test.questions) {
      question.selected = -1;
      question.answers.forEach((answer, i) => {
        answer.selected = false;
        answer.index = i;
      });
    }
  }

  get stepping(): boolean {
    return this.cancelStep !== null;
  }

  get submitting(): boolean {
    return this.sending;
  }

  private get last(): number {
    return this.test.questions.length - 1;
  }

  get isLast(): boolean {
    return this.currentIndex === this.last;
  }

  tapOption(position: number): void {
    if (this.stepping || this.closed || this.answerIndex > this.last) return;
    const question = this.test.questions[this.answerIndex];
    question.answers.forEach((answer, i) => (answer.selected = i === position));
    question.selected = position;
    const answered = this.test.questions.filter((q) => q.selected !== -1).length;
    this.progress = answered / this.test.questions.length;
    if (this.answerIndex < this.last) {
      this.answerIndex += 1;
      this.cancelStep = this.schedule(() => {
        this.cancelStep = null;
        if (this.currentIndex < this.last) this.currentIndex += 1;
        this.changed();
      }, STEP_MS);
    }
    this.changed();
  }

  async pressChip(): Promise<void> {
    if (this.stepping || this.closed) return;
    if (this.test.questions[this.currentIndex].selected === -1) {
      this.deps.toast(PICK_FIRST_TEXT);
      return;
    }
    if (this.isLast) {
      await this.submit();
      return;
    }
    this.currentIndex += 1;
    this.answerIndex = this.currentIndex;
    this.changed();
  }

  previous(): void {
    if (this.stepping || this.closed || this.currentIndex === 0) return;
    this.currentIndex -= 1;
    this.answerIndex = this.currentIndex;
    this.changed();
  }

  /** The page closed: the pending step is cancelled and nothing more is drawn. */
  close(): void {
    this.closed = true;
    this.cancelStep?.();
    this.cancelStep = null;
    this.stopRedrawing();
  }

  private async submit(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.changed();
    try {
      const report = await this.deps.submit({
        courseId: this.test.courseId,
        testId: this.test.testId,
        selectList: this.test.questions.map((q) => q.selected),
      });
      if (!this.closed) this.deps.onReport(report);
    } catch (error) {
      // The answers stay; the chip can be pressed again.
      if (!this.closed) this.deps.toast(exceptionText(error));
    } finally {
      this.sending = false;
      this.changed();
    }
  }

  protected override changed(): void {
    if (!this.closed) super.changed();
  }
}
