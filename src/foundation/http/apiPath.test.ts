import { apiPath } from './apiPath';

describe('apiPath', () => {
  it.each([
    [apiPath`/CourseServices/GetCourseDetail/${10001}/${'42'}`, '/CourseServices/GetCourseDetail/10001/42'],
    [
      apiPath`/SearchServices/Find/${'../UserServices/DropUser?x=1'}`,
      '/SearchServices/Find/..%2FUserServices%2FDropUser%3Fx%3D1',
    ],
    [
      apiPath`/ArticleServices/Search/${'安全 生产'}?page=1`,
      '/ArticleServices/Search/%E5%AE%89%E5%85%A8%20%E7%94%9F%E4%BA%A7?page=1',
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // new URL('https://h/SearchServices/Find/%2E%2E/1').pathname is "/SearchServices/1".
  it.each(['.', '..'])('refuses %p, which would climb out of the path', (value) => {
    expect(() => apiPath`/SearchServices/Find/${value}/1`).toThrow(TypeError);
  });
});
