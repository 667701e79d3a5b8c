import { readdirSync } from 'node:fs'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import tsParser from '@typescript-eslint/parser'
import globals from 'globals'
import formattingOff from 'eslint-config-prettier/flat'
import { unitTestRules } from './eslint/unitTestRules.js'
import { dataAccessRules } from './eslint/dataAccess.js'
import { journeyPlugin } from './eslint/journeyRules.js'
import { importCyclePlugin } from './eslint/importCycles.js'

// The layers, as folders under src/. A zone names who may not import what; `npm test` runs them.
const features = readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

// Settings, storage, HTTP and GraphQL clients, errors, the token reader and the money rules: they import nothing
// above them.
const bottomLayer = [
  'src/app/{settings,jwt,StorageKey}.ts',
  'src/app/storage/**',
  'src/app/http/**',
  'src/app/graphql/**',
  'src/app/errors/!(useErrorHandler*|index*)',
  'src/app/money/**',
]

// Local storage is read and written through the one helper, which parses safely and knows the keys.
const storageCall = {
  selector: 'CallExpression[callee.property.name=/^(getItem|setItem|removeItem)$/]',
  message: 'Read and write storage through src/app/storage/storedValue.ts.',
}

// Tests and their fixtures: they may reach the shared test helpers in src/test.
const testCode = ['src/**/*.test.ts', 'src/test/**', 'src/**/testing/**', 'src/**/testing.ts']

const zones = [
  {
    target: bottomLayer,
    from: 'src/**',
    except: [...bottomLayer, 'src/**/*.test.ts', 'src/test/**'],
    message: 'The bottom layer (settings, clients, errors, jwt, money) imports nothing above it.',
  },
  {
    target: 'src/components/**',
    from: ['src/api/**', 'src/features/**', 'src/layouts/**'],
    message: 'The control kit is domain-free: what it needs comes through props or the kit environment.',
  },
  {
    target: 'src/layouts/**',
    from: 'src/features/**',
    message: 'The shell does not know the screens; the route table and App.vue do.',
  },
  {
    target: 'src/app/**',
    from: ['src/features/**', 'src/layouts/**'],
    message: 'App services know no screen and no shell.',
  },
  ...features.map((name) => ({
    target: `src/features/${name}/**`,
    from: `src/features/!(${name})/**`,
    except: ['src/features/*/index.ts'],
    message: 'A feature imports another feature only through its index.ts.',
  })),
  { target: 'src/**', from: 'dev-server/**', message: 'The stand-in back end is never part of the app.' },
  {
    // Galleries and journey probes: the route table and main.ts load them in development and journey builds only.
    target: ['src/!(dev|router)/**', 'src/App.vue'],
    from: 'src/dev/**',
    message: 'Development pages and probes are reached only through the route table and main.ts.',
  },
]

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'reports/**',
      'node_modules/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'components.d.ts',
    ],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  // Layout is Prettier's (`npm run format`): the lint rules that would argue with it are off.
  formattingOff,
  // Unit tests wait for what proves the state: no sleeps around setTimeout, no vi.waitFor or expect.poll.
  unitTestRules,
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX, imports: importCyclePlugin },
    // The import rules parse the imported .vue files too, with the TypeScript parser inside.
    languageOptions: { parserOptions: { parser: tsParser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.app.json' })],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.vue', '.js'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      // One graph of the whole tree, read once: import-x/no-cycle walks it again from every file.
      'imports/no-import-cycle': ['error', { tsconfig: 'tsconfig.app.json' }],
    },
  },
  {
    // The stand-in, the journeys and the scripts have no import cycle either: one graph of theirs, read once.
    files: ['dev-server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}'],
    plugins: { imports: importCyclePlugin },
    rules: { 'imports/no-import-cycle': ['error', { tsconfig: 'tsconfig.node.json' }] },
  },
  {
    // App services take their repositories through ports wired in main.ts: types only.
    files: ['src/app/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/api/repositories', '@/api/repositories/*'],
              allowTypeImports: true,
              message: 'App services take their repositories through ports wired in main.ts (type imports only).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/app/storage/**', 'src/**/*.test.ts', 'src/test/**', 'src/**/testing/**', 'src/**/testing.ts'],
    rules: {
      'no-restricted-syntax': ['error', storageCall],
    },
  },
  {
    // The shared test helpers (fakes, tokens, the test translator) and the areas' testing fixtures never reach the app.
    files: ['src/**/*.{ts,vue}'],
    ignores: testCode,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vue-i18n',
              importNames: ['useI18n'],
              message: "useI18n from '@/app/i18n/useI18n': its t takes only keys of the English table.",
            },
          ],
          patterns: [
            { group: ['@/test', '@/test/*', '**/test/*'], message: 'src/test holds helpers for tests only.' },
            { group: ['**/testing', '**/testing/*'], message: 'A testing fixture is for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // Journeys wait for what the page reports, never for time: `settled(page)` in e2e/settle.ts proves that
    // nothing more happens. The benchmarks time the page and keep their own pauses.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/bench/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: 'Wait for what the page reports (settled, pastTimer, a response, an element), never for time.',
        },
      ],
      // The run's summary counts skipped journeys by the reason their skip gave.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='test'][callee.property.name=/^(skip|fixme)$/][arguments.length<2]",
          message: 'Say why the journey is skipped: test.skip(condition, "desktop only: …").',
        },
        {
          selector: "CallExpression[callee.object.property.name='describe'][callee.property.name=/^(skip|fixme)$/]",
          message: 'Skip each journey with its condition and reason (test.skip(condition, why)), not a whole describe.',
        },
      ],
    },
  },
  {
    // A journey clicks once, after waiting for what proves the control is ready, and never sleeps.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/bench/**'],
    plugins: { journeys: journeyPlugin },
    rules: { 'journeys/no-repeated-action': 'error', 'journeys/no-sleep': 'error' },
  },
  // A later block's no-restricted-syntax replaces an earlier one's: repositories keep the storage rule too.
  {
    ...dataAccessRules,
    rules: { 'no-restricted-syntax': [...dataAccessRules.rules['no-restricted-syntax'], storageCall] },
  },
)
