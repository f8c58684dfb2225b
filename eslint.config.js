/*
 * Builds the ESLint flat configuration: general ignores, the recommended sets, then blocks that
 * add rules by file pattern. When several blocks set the same rule for a file, the last one
 * replaces the options of the earlier ones instead of adding to them. The two
 * `no-restricted-syntax` blocks therefore cover separate files, and each spreads
 * `SERVER_HTML_SYNTAX` into its own list. The layer and feature rules come from the local
 * `boundaries` plugin.
 */
import js from '@eslint/js';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import boundaries from './eslint/import_boundaries.js';

/** A colour written as a hex literal ("#1D407C", "#fff"): screens take colours from the kit's tokens. */
const HEX_COLOUR = '/#[0-9a-fA-F]{3,8}\\b/';
/**
 * Reported for string literals and for the fixed pieces of template literals, which need a
 * selector each. The pattern wants three to eight hex digits after the "#", so "#fff" is reported
 * and "#12" is not.
 */
const HEX_MESSAGE =
  'Colours come from the tokens in src/common/ui/ (DxTokens, DxAccent, the themes), not hex literals.';

/**
 * Server HTML is shown only through `DxServerHtml` (and mail bodies through the mail frame): no other
 * code sanitises markup itself or writes markup into the app's document.
 */
const SERVER_HTML_MESSAGE =
  'Show server HTML through DxServerHtml (src/common/ui/dx_server_html.tsx); mail bodies through the mail frame.';
/**
 * The call and assignment selectors go by the property's name, whatever the object: `el.innerHTML
 * = x` is reported, while merely reading `el.innerHTML` is not. `write` and `writeln` also require
 * the object to be `document`, so `stream.write(x)` passes.
 */
const SERVER_HTML_SYNTAX = [
  { selector: 'JSXAttribute[name.name="dangerouslySetInnerHTML"]', message: SERVER_HTML_MESSAGE },
  {
    selector: 'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
    message: SERVER_HTML_MESSAGE,
  },
  {
    selector: 'CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment)$/]',
    message: SERVER_HTML_MESSAGE,
  },
  {
    selector: 'CallExpression[callee.object.name="document"][callee.property.name=/^(write|writeln)$/]',
    message: SERVER_HTML_MESSAGE,
  },
  { selector: 'CallExpression[callee.property.name="sanitize"]', message: SERVER_HTML_MESSAGE },
];
/** The two places that turn server HTML into shown markup. */
const SERVER_HTML_OWNERS = ['src/common/ui/dx_server_html.tsx', 'src/common/ui/mail/email_html_document.ts'];
/**
 * Shared by the blocks for the UI kit, `dompurify` and `fetch`. The hex colour block spells out
 * the same three patterns in its own `ignores`, so a new kind of test file has to be added in both
 * places.
 */
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing/**'];

/**
 * The order of the blocks counts. `no-console` is first set to an error for all TypeScript files,
 * and the later block for scripts, the fake server, e2e and bench turns it off again; placed
 * earlier, that block would be overridden. The first object holds nothing but `ignores`, which
 * makes it apply to the whole configuration.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, boundaries },
    settings: { 'import-x/internal-regex': '^@(/|fake/)' },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'never',
        },
      ],
      'boundaries/import-boundaries': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/ui/**', 'src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${HEX_COLOUR}]`, message: HEX_MESSAGE },
        { selector: `TemplateElement[value.raw=${HEX_COLOUR}]`, message: HEX_MESSAGE },
        ...SERVER_HTML_SYNTAX,
      ],
    },
  },
  {
    files: ['src/common/ui/**/*.{ts,tsx}'],
    ignores: [...SERVER_HTML_OWNERS, ...TEST_FILES],
    rules: { 'no-restricted-syntax': ['error', ...SERVER_HTML_SYNTAX] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...SERVER_HTML_OWNERS, ...TEST_FILES],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: 'dompurify', message: SERVER_HTML_MESSAGE }] }],
    },
  },
  {
    // A feature's requests carry the token: they go over the HTTP transport, whose redirect policy
    // keeps the token on the tenant's origin.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Send requests through HttpTransport or ApiClient (src/core/service/).' },
      ],
    },
  },
  {
    files: ['scripts/**', 'fake_server/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
