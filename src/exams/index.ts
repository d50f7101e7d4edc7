// The exams feature's door: records, the practice loader and the openers of its screens.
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
export {
  TraningBloc,
  TraningEmpty,
  TraningEvent,
  TraningFailure,
  TraningGetData,
  TraningInitial,
  TraningLoaded,
  TraningLoading,
  TraningState,
} from './TraningBloc';
export { TraningRepository, TestRepository } from './repository';
export { openTestDetailPage, openTestIndexPage, openTestPaperPage, openTraningPractice } from './openers';
export { LazyTestListView } from './LazyTestListView';
