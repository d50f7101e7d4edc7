const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');

// A layer imports only what lies below it: from a file n folders below src/<layer>, a path climbing
// n + 1 levels reaches src/, and from there only the folders `below` may follow. One block per depth.
// import() and require() load at run time too; selector regexes may hold no "/", hence \x2F.
function layerBoundary({ layer, below, allowTypeImports, ignores = [], message }) {
  const names = below.join('|');
  const outside = (depth) => `/^(\\.\\.\\x2F){${depth + 1}}(?!(${names})(\\x2F|$))[^.\\x2F]/`;
  return [0, 1, 2, 3].map((depth) => ({
    files: [`src/${layer}/${'*/'.repeat(depth)}*.{ts,tsx}`],
    ignores,
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=${outside(depth)}]`, message },
        { selector: `CallExpression[callee.name="require"][arguments.0.value=${outside(depth)}]`, message },
      ],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: `^(\\.\\./){${depth + 1}}(?!(${names})(/|$))[^./]`, allowTypeImports, message }],
        },
      ],
    },
  }));
}

// The foundation imports no feature and not the app (type-only imports of records its events carry aside).
const foundationBoundary = layerBoundary({
  layer: 'foundation',
  below: ['foundation', 'platform', 'config'],
  allowTypeImports: true,
  message: 'The foundation loads no feature: take the opener as an argument or register it at start (src/app).',
});

// The platform layers sit under the foundation: they import only other platform layers and the
// config, not even a type of the foundation, a feature or the app. Their tests may drive them
// with the app's real parts.
const platformBoundary = layerBoundary({
  layer: 'platform',
  below: ['platform', 'config'],
  allowTypeImports: false,
  ignores: ['**/*.test.{ts,tsx}'],
  message: 'The platform imports nothing above it: let the app register what it needs at start (src/app).',
});

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.data/', '.expo/', 'bench/out/', '*.config.js', 'expo-env.d.ts', '.tmp/'] },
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
            {
              name: 'react-native',
              importNames: ['Image', 'ImageBackground'],
              message:
                'Use Image and ImageBackground of src/platform/imageCache/images: on a phone the image-cache trim frees only the pictures drawn through them.',
            },
          ],
        },
      ],
    },
  },
  {
    // The platform's views cannot reach the app's Text: they set the text scale themselves.
    files: [
      'src/foundation/ui/text.tsx',
      'src/platform/**/*.tsx',
      '**/*.test.tsx',
      '**/*.testing.tsx',
      'e2e/**',
      'server/**',
      'scripts/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  ...foundationBoundary,
  ...platformBoundary,
  {
    files: ['**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
