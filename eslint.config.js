const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

// The foundation imports no feature and not the app (type-only imports of records its events carry
// aside): from a file n folders below src/foundation, a path climbing n + 1 levels reaches src/, and
// from there only foundation, platform and config may follow. One block per depth.
// import() and require() load at run time too; selector regexes may hold no "/", hence \x2F.
const outsideFoundation = (depth) => `/^(\\.\\.\\x2F){${depth + 1}}(?!(foundation|platform|config)(\\x2F|$))[^.\\x2F]/`;
const foundationBoundary = [0, 1, 2, 3].map((depth) => ({
  files: [`src/foundation/${'*/'.repeat(depth)}*.{ts,tsx}`],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector: `ImportExpression[source.value=${outsideFoundation(depth)}]`,
        message: 'The foundation loads no feature: take the opener as an argument or register it at start (src/app).',
      },
      {
        selector: `CallExpression[callee.name="require"][arguments.0.value=${outsideFoundation(depth)}]`,
        message: 'The foundation loads no feature: take the opener as an argument or register it at start (src/app).',
      },
    ],
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^(\\.\\./){${depth + 1}}(?!(foundation|platform|config)(/|$))[^./]`,
            allowTypeImports: true,
            message: 'The foundation imports no feature: take the opener as an argument or register it at start (src/app).',
          },
        ],
      },
    ],
  },
}));

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.data/', '.expo/', 'bench/out/', '*.config.js', 'expo-env.d.ts'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput of src/foundation/ui/text: screens lay out at text scale 1.0.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/foundation/ui/text.tsx', '**/*.test.tsx', '**/*.testing.tsx', 'e2e/**', 'server/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  ...foundationBoundary,
  {
    files: ['**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable', process: 'readonly', __dirname: 'readonly', console: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
