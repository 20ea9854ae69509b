// Lint rules: typescript-eslint's recommended set, and what the design forbids written as rules
// (evaluated text, markup from strings, time outside the clock, dates parsed by the browser,
// shell internals in pages).
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/** The one widget module that re-exports shell code: pure helpers and answer types. */
const PLATFORM = 'widget/lib/platform.ts';

const noMarkupFromStrings = [
  {
    selector: 'MemberExpression[property.name=/^(innerHTML|outerHTML)$/]',
    message: 'Markup from text: render with lit-html (text stays text), or richText() for server rich text.',
  },
  {
    selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
    message: 'Markup from text: render with lit-html (text stays text), or richText() for server rich text.',
  },
];

const noClockOutsideTheClock = [
  {
    selector: 'CallExpression[callee.name=/^(setTimeout|setInterval|clearTimeout|clearInterval)$/]',
    message: 'Timers go through widget/lib/clock.ts (after, every), so tests move time and a closed page ends.',
  },
  {
    selector: 'CallExpression[callee.object.name=/^(window|globalThis|self)$/][callee.property.name=/^(setTimeout|setInterval|clearTimeout|clearInterval)$/]',
    message: 'Timers go through widget/lib/clock.ts (after, every), so tests move time and a closed page ends.',
  },
  {
    selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
    message: 'Read the time through widget/lib/clock.ts (now, today).',
  },
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=0]",
    message: 'Read the time through widget/lib/clock.ts (now, today).',
  },
];

const noDateParsing = [
  {
    selector: "NewExpression[callee.name='Date'][arguments.length=1]",
    message: 'Dates come from explicit parsers: widget/lib/dates.ts (parseServerDate, dateAt for milliseconds).',
  },
  {
    selector: "CallExpression[callee.object.name='Date'][callee.property.name='parse']",
    message: 'Dates come from explicit parsers: widget/lib/dates.ts (parseServerDate).',
  },
];

const shellOnlyThroughItsTypes = {
  patterns: [
    {
      group: ['**/shell/*', '!**/shell/types', '!**/shell/types.ts'],
      message: 'Pages reach the shell through the PageShell object (shell/types.ts) and widget/lib/platform.ts.',
    },
  ],
};

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', '.cache/**', 'test-results/**', 'playwright-report/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Nothing is ever evaluated as JavaScript.
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'no-script-url': 'error',
      // Names starting with "_" are arguments a handler takes and does not read.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Declaration merging adds page operations to these interfaces from many modules.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // Stand-ins, tools and unit-test doubles handle untyped JSON and fake pages; hostile
    // addresses are test data.
    files: ['standin/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', 'test/unit/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['test/**/*.ts'],
    rules: { 'no-script-url': 'off' },
  },
  {
    // The end-to-end tests plant attacks through untyped globals; the test control itself is typed.
    files: ['test/e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='__tavroTest'][object.type='TSAsExpression']",
          message: 'The test control is typed (ShellTestControl in test/e2e/helpers.ts): use window.__tavroTest as it is.',
        },
      ],
    },
  },
  {
    files: ['widget/**/*.ts', 'shell/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noMarkupFromStrings] },
  },
  {
    files: ['widget/**/*.ts'],
    ignores: ['widget/lib/clock.ts', 'widget/lib/dates.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noMarkupFromStrings, ...noClockOutsideTheClock, ...noDateParsing] },
  },
  {
    files: ['widget/lib/dates.ts'],
    rules: { 'no-restricted-syntax': ['error', ...noMarkupFromStrings, ...noClockOutsideTheClock] },
  },
  {
    files: ['widget/**/*.ts'],
    ignores: [PLATFORM],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...shellOnlyThroughItsTypes,
          paths: [
            {
              name: 'lit-html/directives/unsafe-html.js',
              message: 'Rich text goes through richText() of widget/lib/rich-text.ts, which cleans it first.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['widget/lib/html.ts', 'widget/lib/rich-text.ts'],
    rules: { 'no-restricted-imports': ['error', shellOnlyThroughItsTypes] },
  },
);
