import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const noHtmlInjection = [
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: 'Render text as text: no dangerouslySetInnerHTML.',
  },
  { selector: "CallExpression[callee.name='eval']", message: 'No eval.' },
  { selector: "NewExpression[callee.name='Function']", message: 'No Function constructor.' },
  {
    selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
    message: 'Render text as text: no innerHTML.',
  },
];

export default tseslint.config(
  {
    ignores: ['dist/**', 'dev-dist/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', 'coverage/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...noHtmlInjection],
    },
  },
  {
    files: ['core/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app/**', '@core', '@core/*'], message: 'The Core never imports from the app.' },
            { group: ['react', 'react-dom', '@mui/*'], message: 'The Core has no UI.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'The Core never touches the DOM.' },
        { name: 'document', message: 'The Core never touches the DOM.' },
        { name: 'localStorage', message: 'The Core never touches storage.' },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+core/(?!assets/).*',
              message: 'The app reaches the Core through @core only (asset JSON excepted).',
            },
            {
              regex: '^@mui/icons-material(/index(\\.js)?)?$',
              message: 'Import icons by path, e.g. @mui/icons-material/Search.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+core/(?!assets/).*',
              message: 'The app reaches the Core through @core only (asset JSON excepted).',
            },
            {
              regex: '^@mui/icons-material(/index(\\.js)?)?$',
              message: 'Import icons by path, e.g. @mui/icons-material/Search.',
            },
            {
              regex: '^\\.\\./(?!\\.\\./)[^/]+/.*',
              message: 'Screens never import one another; they meet through navigation.',
            },
            { regex: '^(\\.\\./)+screens/.*', message: 'Screens never import one another.' },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js', '*.config.ts', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
