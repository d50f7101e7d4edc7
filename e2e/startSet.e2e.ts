import fs from 'node:fs';
import path from 'node:path';

import { entryModules, entryScripts } from '../scripts/entryChunks';

// Feature code allowed in the scripts the page loads before its first frame. Everything else of a
// feature must arrive in a lazy chunk: export pages from the feature's openers.ts (lazyPage or an
// opener that import()s them), never statically from its index.ts. Add a module here only when
// the splash or the app root cannot start without it, and keep it small.
const START_SET = [
  // Every feature's openers: only import() calls and types, whatever the feature's size.
  /^src\/[a-z]+\/openers\.ts$/,
  // Account: the splash, drawn on its own while the app's shell (router, providers, tabs) arrives.
  'src/account/splash.ts',
  'src/account/views/SplashView.tsx',
  'src/account/views/CountdownInit.tsx',
  'src/account/views/SplashLogos.web.tsx',
  'src/account/views/splashArt.ts',
];

// Libraries that must never be in the start scripts: they load with the view or step that uses them
// (date-fns only by single functions: its index re-exports the whole library).
const HEAVY = [
  'node_modules/html2canvas/',
  'node_modules/react-native-view-shot/',
  'node_modules/yaml/',
  'node_modules/markdown-it/',
  'node_modules/turndown/',
  // The router, the request layer and the database arrive with the app's shell, after the splash shows.
  'node_modules/@react-navigation/',
  'node_modules/axios/',
  'node_modules/expo-sqlite/',
];

// Our own shell modules the splash can do without: the request layer's texts, the debug log with its
// masks (it reads every secret of the settings), the settings with every host, and the blocs.
const SHELL_ONLY = ['src/foundation/http/', 'src/foundation/log/', 'src/config/', 'src/foundation/bloc/'];

const NOT_FEATURES = /^src\/(main\.tsx|app\/|foundation\/|platform\/|config\/)/;

const declared = (file: string) =>
  START_SET.some((entry) => (typeof entry === 'string' ? entry === file : entry.test(file)));

describe('the start scripts of the web export', () => {
  const dist = path.resolve(__dirname, '..', 'dist');
  const modules = entryModules(dist);

  it('hold no feature module outside the declared start set', () => {
    const features = modules.filter((m) => m.startsWith('src/') && !NOT_FEATURES.test(m));
    expect(features.filter((m) => !declared(m))).toEqual([]);
    // The sanity of the check itself: the start set is really there.
    expect(features).toContain('src/account/views/SplashView.tsx');
  });

  it('declare no module that is no longer in them', () => {
    const named = START_SET.filter((entry): entry is string => typeof entry === 'string');
    expect(named.filter((file) => !modules.includes(file))).toEqual([]);
  });

  it('name the common chunk, which the first lazy chunk brings, and it is there', () => {
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    const common = /<meta name="common-chunk" content="([^"]+)">/.exec(html)?.[1];
    expect(common).toMatch(/__common-[0-9a-f]+\.js$/);
    expect(fs.existsSync(path.join(dist, common ?? ''))).toBe(true);
    expect(entryScripts(dist).some((script) => script.includes('__common-'))).toBe(false);
  });

  it('hold none of the heavy libraries the pages load later', () => {
    expect(
      modules.filter((m) => HEAVY.some((lib) => m.startsWith(lib)) || m === 'node_modules/date-fns/index.js'),
    ).toEqual([]);
  });

  it('hold neither the request layer, the debug log, the settings nor the blocs', () => {
    expect(modules.filter((m) => SHELL_ONLY.some((dir) => m.startsWith(dir)))).toEqual([]);
  });
});
