export { Answer, optionLetter, Question, Test } from './models';
