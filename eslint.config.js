/*
 * Builds the lint configuration for the repository: shared rules first, then blocks that tighten
 * the import and global-variable limits folder by folder. The constants hold the forbidden names
 * and path patterns, and the blocks combine them into rule options. When several blocks match a
 * file and set the same rule, the last block's options replace the earlier ones instead of adding
 * to them. A narrower block therefore spreads the wider list into its own, or its files would lose
 * the wider limit.
 */
import { builtinModules } from 'node:module';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import quorvel from './scripts/eslint_rules/quorvel_plugin.mjs';

/**
 * Selectors for no-restricted-syntax, matched on the written name: `el.innerHTML = x` and
 * `el.innerHTML += x` are both reported, while merely reading innerHTML is not.
 */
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

/** Tests, fixtures, benchmarks and the app's test set-up: the files the build never reaches. */
const testSide = ['**/*.test.ts', '**/*.test.tsx', '**/*.fixtures.ts', '**/*.bench.ts', 'app/test_setup.ts'];

// The Core's boundaries, for every Core file (tests included).
const coreBoundaries = [
  { group: ['**/app/**', '@core', '@core/*'], message: 'The Core never imports from the app.' },
  { group: ['react', 'react-dom', '@mui/*'], message: 'The Core has no UI.' },
];
/**
 * A bare name such as 'path' is matched exactly through paths, and a prefixed one such as
 * 'node:fs' through the pattern, so both halves are needed to cover the two spellings.
 */
const noNodeBuiltins = {
  paths: builtinModules.map((name) => ({ name, message: 'The Core runs anywhere: no Node built-ins.' })),
  patterns: [{ group: ['node:*'], message: 'The Core runs anywhere: no Node built-ins.' }],
};
/**
 * Holds for Core tests and benchmarks too, which may still use process or Buffer.
 */
const coreGlobals = [
  { name: 'window', message: 'The Core never touches the DOM.' },
  { name: 'document', message: 'The Core never touches the DOM.' },
  { name: 'localStorage', message: 'The Core never touches storage.' },
];
/**
 * Spreads coreGlobals because this list replaces it for Core sources. globals.node declares
 * process, Buffer and the like as known names in these files, so this list is what keeps them out.
 */
const coreSourceGlobals = [
  ...coreGlobals,
  { name: 'process', message: 'The Core reads no process state: settings come in as arguments.' },
  { name: 'fetch', message: 'The Core never uses the network.' },
  { name: 'XMLHttpRequest', message: 'The Core never uses the network.' },
  { name: 'Buffer', message: 'The Core runs anywhere: no Node built-ins.' },
  { name: 'require', message: 'The Core is ES modules only.' },
  { name: '__dirname', message: 'The Core runs anywhere: no Node built-ins.' },
  { name: '__filename', message: 'The Core runs anywhere: no Node built-ins.' },
  { name: 'global', message: 'The Core runs anywhere: no Node built-ins.' },
];

// The app's boundaries, for every app file; screens and widgets add their own.
const appBoundaries = [
  {
    regex: '^(\\.\\./)+core/(?!assets/).*',
    message: 'The app reaches the Core through @core only (asset JSON excepted).',
  },
  {
    regex: '^@mui/icons-material(/index(\\.js)?)?$',
    message: 'Import icons by path, e.g. @mui/icons-material/Search.',
  },
];
/**
 * Matched on the specifier's text, not on the resolved file. From app/screens/search/,
 * '../home/home_shell' hits the first pattern; '../../widgets/x' passes because the lookahead
 * rejects a second '../'. The second pattern catches the longer way round, such as
 * '../../screens/home/home_shell'.
 */
const screenBoundaries = [
  {
    regex: '^\\.\\./(?!\\.\\./)[^/]+/.*',
    message: 'Screens never import one another; they meet through navigation.',
  },
  { regex: '^(\\.\\./)+screens/.*', message: 'Screens never import one another.' },
];
/**
 * The optional tail also catches the bare folder '../screens', while a sibling such as
 * '../screens_common' passes.
 */
const widgetBoundaries = [{ regex: '^(\\.\\./)+screens(/.*)?$', message: 'Widgets never import screens.' }];

/**
 * Order matters here. core/drift/probe.ts matches both Core blocks and ends with the stricter
 * second lists; core/drift/probe.test.ts is ignored by the second and keeps the first. An entry
 * holding nothing but ignores excludes those paths from linting altogether, whereas ignores beside
 * files only narrows that one block.
 */
export default tseslint.config(
  {
    ignores: ['dist/**', 'dev-dist/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', 'coverage/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    plugins: { quorvel },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...noHtmlInjection],
      'no-duplicate-imports': ['error', { allowSeparateTypeImports: true }],
      'quorvel/no-import-cycles': 'error',
      'quorvel/private-internal-folders': 'error',
    },
  },
  {
    files: ['core/**/*.ts', 'app/**/*.{ts,tsx}'],
    ignores: testSide,
    rules: { 'quorvel/test-only-modules': 'error' },
  },
  {
    files: ['core/**/*.ts', 'bench/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-restricted-imports': ['error', { patterns: coreBoundaries }],
      'no-restricted-globals': ['error', ...coreGlobals],
    },
  },
  {
    files: ['core/**/*.ts'],
    ignores: testSide,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: noNodeBuiltins.paths, patterns: [...coreBoundaries, ...noNodeBuiltins.patterns] },
      ],
      'no-restricted-globals': ['error', ...coreSourceGlobals],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', { patterns: appBoundaries }],
    },
  },
  {
    files: ['app/screens/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...appBoundaries, ...screenBoundaries] }] },
  },
  {
    files: ['app/widgets/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...appBoundaries, ...widgetBoundaries] }] },
  },
  {
    files: ['scripts/**/*.{mjs,ts}', 'eslint.config.js', '*.config.ts', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
);
