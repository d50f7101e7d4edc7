import { articleListPath, articleMorePath } from './api';

// The short-video records only: the feature's index also carries its screens, which plain Node cannot load.
jest.mock('../shortvideo', () => jest.requireActual('../shortvideo/models'));

const LIST = '/ArticleServices/GetArticleList';

describe('article list paths', () => {
  it.each([
    ['safety broadcasts of all platforms carry no code', 104, 0, 'ab', `${LIST}/1/20/104`],
    ['a platform with the first home code', 1, 7, 'ab,cd', `${LIST}/1/20/1?platformId=7&platformCode=ab`],
    ['a platform without a code', 1, 7, '', `${LIST}/1/20/1?platformId=7`],
    ['a platform of the broadcasts keeps the code', 104, 7, 'ab', `${LIST}/1/20/104?platformId=7&platformCode=ab`],
    ['all platforms with a code', 1, 0, 'ab', `${LIST}/1/20/1?platformCode=ab`],
    ['all platforms without a code', 103, 0, '', `${LIST}/1/20/103`],
    ['a code a query cannot carry as it is', 1, 0, 'a&b', `${LIST}/1/20/1?platformCode=a%26b`],
  ])('%s', (_case, category, platform, code, path) => {
    expect(articleListPath(category, platform, code)).toBe(path);
  });

  it.each([
    [1, 3, 0, `${LIST}/3/20/1`],
    [1, 2, 7, `${LIST}/2/20/1?platformId=7`],
    [104, 2, null, `${LIST}/2/20/104`],
  ])('category %i page %i platform %p: %s', (category, page, platform, path) => {
    expect(articleMorePath(category, page, platform)).toBe(path);
  });
});
