import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The foundation imports no feature, and the platform nothing above it: every way a module can load
// another is checked by the lint rules, from files at each depth. One ESLint process lints every case.
const ROOT = path.resolve(__dirname, '../..');

const cases: [name: string, file: string, code: string, refused: boolean][] = [
  [
    'a static import of a feature',
    'src/foundation/ui/probe.ts',
    "import { a } from '../../feed';\nexport { a };",
    true,
  ],
  ['a re-export of a feature', 'src/foundation/ui/probe.ts', "export * from '../../courses';", true],
  [
    'import() of a feature page',
    'src/foundation/ui/probe.ts',
    "export const o = () => import('../../feed/pages/X');",
    true,
  ],
  ['require() of a feature', 'src/foundation/probe.ts', "export const v = require('../media/video');", true],
  [
    'import() of the app',
    'src/foundation/ui/markdown/probe.ts',
    "export const o = () => import('../../../app/openers');",
    true,
  ],
  ['a side-effect import of a feature', 'src/foundation/http/probe.ts', "import '../../exams';", true],
  [
    'a type-only import of a record',
    'src/foundation/events/probe.ts',
    "import type { Media } from '../../courses';\nexport type M = Media;",
    false,
  ],
  [
    'import() of a platform layer',
    'src/foundation/ui/probe.ts',
    "export const o = () => import('../../platform/files');",
    false,
  ],
  [
    'import() within the foundation',
    'src/foundation/ui/probe.ts',
    "export const o = () => import('./markdown/MarkdownView');",
    false,
  ],
  [
    'an import of the config',
    'src/foundation/ui/markdown/probe.ts',
    "export { settings } from '../../../config';",
    false,
  ],
  // Its twin one floor down: the platform imports nothing from the foundation, a feature or the app.
  [
    'a platform import of a foundation view',
    'src/platform/wechat/probe.tsx',
    "export { showDialog } from '../../foundation/ui';",
    true,
  ],
  [
    'a platform import of the foundation by a loose file',
    'src/platform/probe.ts',
    "import { a } from '../foundation/ui/text';\nexport { a };",
    true,
  ],
  [
    'a type-only import of the foundation',
    'src/platform/sql/probe.ts',
    "import type { Bloc } from '../../foundation/bloc';\nexport type B = Bloc<never, never>;",
    true,
  ],
  ['a platform import of a feature', 'src/platform/wechat/auth/probe.ts', "export * from '../../../account';", true],
  ['a platform import() of the app', 'src/platform/chunks/probe.ts', "export const o = () => import('../../app/shell');", true],
  ['require() of the foundation', 'src/platform/probe.ts', "export const v = require('../foundation/log');", true],
  [
    'a platform import of another platform layer',
    'src/platform/wechat/auth/probe.ts',
    "export { deliverWeChatResponse } from '../responses';",
    false,
  ],
  [
    'a platform import of a loose platform file',
    'src/platform/alipay/probe.ts',
    "export { tellStandIn } from '../standInChoice';",
    false,
  ],
  [
    'a platform import of the config',
    'src/platform/objectStorage/probe.ts',
    "export { settings } from '../../config';",
    false,
  ],
];

const script = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const out = [];
  for (const [file, code] of cases) {
    const [result] = await eslint.lintText(code, { filePath: file });
    out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === '@typescript-eslint/no-restricted-imports').length);
  }
  process.stdout.write(JSON.stringify(out));
})().catch((e) => { console.error(e); process.exit(1); });
`;

let refusals: number[] = [];

beforeAll(() => {
  const input = JSON.stringify(cases.map(([, file, code]) => [file, code]));
  refusals = JSON.parse(execFileSync(process.execPath, ['-e', script, input], { cwd: ROOT, encoding: 'utf8' }));
}, 60_000);

test.each(cases.map((c, i) => [c[0], c[3], i] as const))('%s: refused %s', (_name, refused, i) => {
  expect(refusals[i] > 0).toBe(refused);
});
