export { Answer, levelColor, optionLetter, percentFill, Question, Test, TestResult, TestResultList, UserScore } from './models';
export { submitAssessment } from './api';
