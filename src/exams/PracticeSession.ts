import { exceptionText, UNKNOWN_ERROR } from '../foundation/http/errors';
import { Redrawing } from './Redrawing';
import type { TraningResult } from './api';
import type { Question, Test } from './models';
import { sameSet } from './paper';

export const PICK_FIRST_TEXT = '请选择您的选项';

export interface PracticeSubmission {
  courseId: number | null;
  paperName: string | null;
  selectList: number[];
  testId: number | null;
}

export interface PracticeDeps {
  submit: (args: PracticeSubmission) => Promise<TraningResult>;
  toast: (text: string) => void;
  /** The server recorded the practice: the page offers to leave or go on. */
  onSubmitted: () => void;
}

export type PracticeChip = '确定' | '下一题' | '提交练习';

/** What the practice sends for a question: its first pick in option order, -1 when none. */
export function practicePick(question: Pick<Question, 'selections'>): number {
  return question.selections.length > 0 ? Math.min(...question.selections) : -1;
}

/**
 * A practice set answered one question at a time: picks, a check against the correct options
 * on the device, and one submission of the whole set after the last question.
 */
export class PracticeSession extends Redrawing {
  currentIndex = 0;
  progress = 0;
  private sending = false;

  constructor(
    readonly test: Test,
    private readonly deps: PracticeDeps,
  ) {
    super();
    // Every opening starts unanswered, even for records answered before.
    for (const question of test.questions) {
      question.selected = -1;
      question.selections = [];
      question.checked = false;
      question.correct = false;
      question.answers.forEach((answer, i) => {
        answer.selected = false;
        answer.index = i;
      });
    }
  }

  get submitting(): boolean {
    return this.sending;
  }

  get question(): Question {
    return this.test.questions[this.currentIndex];
  }

  get isLast(): boolean {
    return this.currentIndex === this.test.questions.length - 1;
  }

  get chip(): PracticeChip {
    if (!this.question.checked) return '确定';
    return this.isLast ? '提交练习' : '下一题';
  }

  tapOption(position: number): void {
    const question = this.question;
    if (question.checked) return;
    const single = question.typeName === '单选题' || question.typeName === '判断题';
    if (single) question.selections = [position];
    else if (question.selections.includes(position)) {
      question.selections = question.selections.filter((p) => p !== position);
    } else question.selections = [...question.selections, position];
    question.selections.sort((a, b) => a - b);
    question.answers.forEach((answer, i) => (answer.selected = question.selections.includes(i)));
    this.changed();
  }

  async pressChip(): Promise<void> {
    const question = this.question;
    if (question.selections.length === 0) {
      this.deps.toast(PICK_FIRST_TEXT);
      return;
    }
    if (!question.checked) {
      question.correct = sameSet(question.selections, question.answerIndexes);
      question.checked = true;
      this.changed();
      return;
    }
    if (!this.isLast) {
      this.currentIndex += 1;
      const checked = this.test.questions.filter((q) => q.checked).length;
      this.progress = checked / this.test.questions.length;
      this.changed();
      return;
    }
    await this.submit();
  }

  previous(): void {
    if (this.currentIndex === 0) return;
    this.currentIndex -= 1;
    this.changed();
  }

  private async submit(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.changed();
    try {
      const result = await this.deps.submit({
        courseId: this.test.courseId,
        paperName: this.test.title,
        testId: this.test.testId,
        selectList: this.test.questions.map(practicePick),
      });
      if (result.id > 0) this.deps.onSubmitted();
      // Accepted without a record: a refusal without a text of its own.
      else this.deps.toast(UNKNOWN_ERROR);
    } catch (error) {
      this.deps.toast(exceptionText(error));
    } finally {
      this.sending = false;
      this.changed();
    }
  }
}
