import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Imports flow one way: platform <- backend <- shell <- records / campus.
const layer = (files, forbidden, ignores = []) => ({
  files,
  ignores,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: forbidden.map((dir) => ({ group: [`**/${dir}/**`, `**/${dir}`], message: `No imports from ${dir}/ here: imports flow platform <- backend <- shell <- pages.` })) },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // An icon package's index is one module: every icon the app uses anywhere would ride
      // in the first bundle with the menu's icons. Each icon comes from its own file instead.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['solid', 'regular', 'brands'].map((style) => ({
            name: `@fortawesome/free-${style}-svg-icons`,
            message: `Import each icon from its own file: '@fortawesome/free-${style}-svg-icons/faName'.`,
            allowTypeImports: true,
          })),
        },
      ],
    },
  },
  layer(['src/platform/**'], ['backend', 'shell', 'records', 'campus']),
  layer(['src/backend/**'], ['shell', 'records', 'campus']),
  // The home page's dashboard is made of the campus cards.
  layer(['src/shell/**'], ['records', 'campus'], ['src/shell/home/HomeDashboard.tsx']),
);
