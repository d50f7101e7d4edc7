import type { TraningData } from '../courses';
import { DioProvider } from '../foundation/http';
import { TestApiClient, TraningApiClient } from './api';
import type { Test, TestResultList } from './models';

/** The practice set of a lesson's course and category; a new client for every call. */
export class TraningRepository {
  getData(lesson: Pick<TraningData, 'courseId' | 'categoryId'>): Promise<Test | null> {
    return new TraningApiClient(new DioProvider().mainClient).getData(lesson.courseId, lesson.categoryId);
  }
}

/** The assessment report history; a new client for every call. */
export class TestRepository {
  getResultData(): Promise<TestResultList | null> {
    return new TestApiClient(new DioProvider().mainClient).getTestResultData();
  }

  getResultMore(page: number, current: TestResultList): Promise<TestResultList | null> {
    return new TestApiClient(new DioProvider().mainClient).getTestResultMore(page, current);
  }
}
