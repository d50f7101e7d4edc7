// The exams feature's door: records, the assessment requests and the openers of its screens. Its
// loaders and pages stay inside (they arrive with its chunk).
export {
  Answer,
  levelColor,
  optionLetter,
  percentFill,
  Question,
  Test,
  TestResult,
  TestResultList,
  UserScore,
} from './models';
export { submitAssessment, TraningApiClient, TraningResult } from './api';
export type { ExamActivity, ExamLesson } from './paper';
export { openTestDetailPage, openTestIndexPage, openTestPaperPage, openTraningPractice } from './openers';
export { LazyTestListView } from './LazyTestListView';
