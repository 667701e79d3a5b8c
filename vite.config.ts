import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VitePWA } from 'vite-plugin-pwa'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import VueI18n from '@intlify/unplugin-vue-i18n/vite'
import { precompileCatalogues } from './scripts/precompileCatalogues.ts'
import { startUpTexts } from './scripts/startUpTexts.ts'
import { preparedDocuments } from './scripts/preparedDocuments.ts'
import { openingRoutes } from './scripts/openingRoutes.ts'
import { directImports } from './scripts/directImports.ts'
import { deferredScreens } from './scripts/deferredScreens.ts'
import { scriptFonts } from './scripts/scriptFonts.ts'
import { sharedLibrary } from './scripts/sharedLibrary.ts'
import { splitIcons } from './scripts/splitIcons.ts'
import { lightButtonColor } from './scripts/lightButtonColor.ts'
import { needsTestApp, replacesModules, testFilesByKind } from './scripts/unitTestFiles.ts'
import { LongestFirstSequencer } from './scripts/unitSequencer.ts'

// Unit tests have no time limit: a case awaits the promises it scripted (lint refuses polling and
// sleeps), so it ends by what it does. A heavy mount is processor work, and on a machine too busy to
// give it a processor it waits instead of failing by the clock (mounts of 15 s failed at load 60).
const NO_TIME_LIMIT = 0
const WAKE_LOOP = ['--import', new URL('./scripts/wakeLoop.mjs', import.meta.url).href]
// The unit test files by the set-up they need and whether they may share their worker's modules
// (scripts/unitTestFiles.ts; read only under Vitest).
const projectRoot = fileURLToPath(new URL('.', import.meta.url))
const underVitest = Boolean(process.env.VITEST)
const appTests: Partial<Record<'mounting' | 'logic' | 'logicAlone', string[]>> = underVitest
  ? testFilesByKind(projectRoot, 'src/**/*.test.ts', (text) =>
      needsTestApp(text) ? 'mounting' : replacesModules(text) ? 'logicAlone' : 'logic',
    )
  : {}
const serverTests: Partial<Record<'shared' | 'alone', string[]>> = underVitest
  ? testFilesByKind(
      projectRoot,
      ['dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      (text) => (replacesModules(text) ? 'alone' : 'shared'),
      ['dev-server/**/*.mount.test.ts'],
    )
  : {}
const mountingTests = appTests.mounting ?? []
const logicTests = appTests.logic ?? []
const logicTestsAlone = appTests.logicAlone ?? []
const serverTestsShared = serverTests.shared ?? []
const serverTestsAlone = serverTests.alone ?? []

// A first visit lands on sign-in; a signed-in one on the dashboard (or the placeholder while loading).
// Both also fetch parts of their own after the first paint: the phone numbering plans, and once
// signed in the repositories and the full GraphQL client. The worker precaches the sign-in page
// alone; the signed-in code and the user's language are handed to it after sign-in (see
// cacheLoadedFiles.ts), and the other screens and tables are cached when first used.
const openingScreens = ['src/features/auth/pages/Login.vue']
const landingScreens = ['src/features/auth/pages/Blank.vue', 'src/features/dashboard/Dashboard.vue']
// The other screens load through one table, kept out of the entry.
const screens = deferredScreens({
  routes: 'src/router/routes',
  beside: { folder: 'src/features/reports', file: 'report.ts' },
  direct: [...openingScreens, ...landingScreens],
})
const opening = openingRoutes({ preload: openingScreens, precache: ['src/components/phone/phoneNumbering.ts'] })

// The page starts with the English texts its start-up code names; the rest load past the first screen.
const startUpEnglish = startUpTexts({
  module: 'src/app/i18n/startUpEnglish.ts',
  catalogue: 'src/locales/englishCatalogue.ts',
  roots: ['src/main.ts', ...openingScreens],
})

const sourceDir = fileURLToPath(new URL('./src/', import.meta.url))
const startModules = [`${sourceDir}main.ts`, `${sourceDir}app/worker/`]

/** A script module of the application (a .ts file or a .vue file's script), other than the start-up ones. */
function isOwnScriptModule(id: string): boolean {
  if (!id.startsWith(sourceDir) || startModules.some((start) => id.startsWith(start))) return false
  const [path, query = ''] = id.split('?')
  if (path.endsWith('.ts')) return true
  return path.endsWith('.vue') && (query === '' || query.includes('type=script'))
}

type ModuleGraph = { getModuleInfo: (id: string) => { importedIds: readonly string[] } | null }

// Small modules the entry and the opening chunk share would otherwise get files of their own: the
// bundler's runtime helpers, the base stylesheet, the document holder, the repositories' key and the
// HTTP client's loader go with the opening chunk, which the entry loads anyway.
const withOpening = new Set([
  '\0rolldown/runtime.js',
  `${sourceDir}styles/base.css`,
  `${sourceDir}app/graphql/lazyDocument.ts`,
  `${sourceDir}api/services/useRepositories.ts`,
  `${sourceDir}app/http/httpClientErrors.ts`,
  `${sourceDir}app/http/lazyHttpClient.ts`,
])
const openingGroup = {
  debugName: 'opening',
  name: (id: string, graph: ModuleGraph) => (withOpening.has(id) ? 'opening' : opening.openingGroup.name(id, graph)),
}

// The GraphQL library with the start-up transport's document tools, fetched at the first read (and
// with the full client): one file rather than one per part of it the two share.
const documentToolsModule = `${sourceDir}app/graphql/documentTools.ts`
const withGraphql = [
  documentToolsModule,
  '/@apollo/client/version.js',
  '/@apollo/client/utilities/graphql/transform.js',
]
const graphqlGroup = {
  debugName: 'graphql',
  name: (id: string) =>
    id.includes('/node_modules/graphql/') || withGraphql.some((end) => id.endsWith(end)) ? 'graphql' : null,
}

// The spreadsheet library is one file that the page and every worker load (each worker is bundled
// apart from the page and would otherwise carry a copy of its own).
const spreadsheetLibrary = () =>
  sharedLibrary({ name: 'exceljs', bundle: 'exceljs/dist/exceljs.min.js', fileStem: 'spreadsheet' })

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig(({ command }) => ({
  plugins: [
    // The sign-in shell in index.html names the version as the page's footer does.
    {
      name: 'app-version-in-page',
      transformIndexHtml: { order: 'pre', handler: (html) => html.replaceAll('%APP_VERSION%', pkg.version) },
    },
    spreadsheetLibrary(),
    // Each icon a module of its own: a chunk carries only the icons its components use.
    splitIcons(),
    // The kit's button without the colour library (no button of ours is given a colour).
    lightButtonColor(),
    // The screen's Thai and Chinese faces: their own slices only, WOFF2 only.
    scriptFonts(),
    screens.plugin,
    // Every component here (and in the libraries the pages use) is written with `setup`: built pages
    // leave out the runtime's support for options-style components.
    vue({ features: { optionsAPI: command !== 'build' } }),
    // Built pages get catalogues compiled ahead and the translator without its message compiler;
    // the development server and unit tests keep the full translator for texts given at run time.
    VueI18n({
      runtimeOnly: command === 'build',
      dropMessageCompiler: command === 'build',
      compositionOnly: true,
      fullInstall: true,
    }),
    precompileCatalogues({ onTable: startUpEnglish.addTable }),
    // Reads written as plain text go out as prepared here, without the GraphQL parser and printer.
    preparedDocuments(),
    startUpEnglish.plugin,
    // Names imported from an index module come from the module that defines them, so a screen's
    // chunks hold what it uses rather than everything its folder's index lists.
    directImports({ root: sourceDir }),
    Components({
      dirs: [],
      dts: false,
      // Each kit component used in a template brings its own stylesheet, so a screen loads only the
      // styles of what it shows; components imported in scripts import theirs next to the import.
      resolvers: [ElementPlusResolver({ importStyle: 'css' })],
    }),
    // The opening screen's chunks and styles load with the entry, not after it has run.
    opening.plugin,
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/app/worker',
      filename: 'service-worker.ts',
      // registerServiceWorker() registers it; the host page links its own manifest.
      injectRegister: false,
      manifest: false,
      scope: '/',
      injectManifest: {
        rollupFormat: 'iife',
        globPatterns: ['**/*.{js,css,html,svg,png,ico}'],
        // Web fonts (hundreds of script slices among them) are fetched by the pages that show them,
        // and cached then.
        globIgnores: ['**/*.woff2', '**/*.woff', 'assets/noto-sans-*'],
        // Only the shell and the sign-in page; other screens, the tables, the PDF viewer and its
        // worker are cached by the worker when first used.
        manifestTransforms: [
          async (entries) => ({ manifest: entries.filter((entry) => opening.isPrecached(entry.url)), warnings: [] }),
        ],
        maximumFileSizeToCacheInBytes: 5 * 1024 * 1024,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __INTLIFY_PROD_DEVTOOLS__: false,
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // Module workers: the import workers load the spreadsheet library on demand. Each worker is bundled
  // apart from the page: it takes names from the module that defines them, as the page does, so one
  // that imports a helper through a folder's index does not carry the folder (the translator and its
  // tables among it).
  worker: {
    format: 'es',
    plugins: () => [spreadsheetLibrary(), directImports({ root: sourceDir })],
    rollupOptions: { treeshake: { moduleSideEffects: (id: string) => (isOwnScriptModule(id) ? false : undefined) } },
  },
  build: {
    sourcemap: false,
    // A font slice stays a file of its own, fetched only by a page that shows its characters.
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // The application's own script modules do no work when imported (importTime.test.ts keeps
      // that true), so a module none of whose exports is used is left out with its styles: a
      // screen that takes one component from a folder's index does not carry the folder.
      treeshake: { moduleSideEffects: (id: string) => (isOwnScriptModule(id) ? false : undefined) },
      output: { codeSplitting: { groups: [openingGroup, graphqlGroup] } },
    },
  },
  test: {
    testTimeout: NO_TIME_LIMIT,
    hookTimeout: NO_TIME_LIMIT,
    // Each worker wakes its event loop once a second (see the script).
    execArgv: WAKE_LOOP,
    sequence: { sequencer: LongestFirstSequencer },
    projects: [
      {
        // Files that mount run in a module registry of their own: the app keeps state in its modules
        // (the toast list, the session), and a registry made afresh for each of a worker's files holds
        // on to the ones before it (a worker of a few hundred such files runs out of memory).
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: mountingTests,
          setupFiles: ['src/test/setup.ts', 'src/app/graphql/testSetup.ts'],
          // Element Plus ships ES modules that import CommonJS helpers (its form validator); let Vite transform them.
          server: { deps: { inline: ['element-plus'] } },
        },
      },
      // The app's tests that mount nothing: the same environment without the test app's set-up, shared
      // by the files a worker runs unless a file replaces a module or a global.
      ...['logic', 'logic-isolated'].map((name, index) => ({
        extends: true as const,
        test: {
          name,
          environment: 'happy-dom',
          include: index === 0 ? logicTests : logicTestsAlone,
          isolate: index !== 0,
          setupFiles: ['scripts/sharedModulesSetup.ts', 'src/test/logicSetup.ts', 'src/app/graphql/testSetup.ts'],
          server: { deps: { inline: ['element-plus'] } },
        },
      })),
      ...['server', 'server-isolated'].map((name, index) => ({
        test: {
          name,
          environment: 'node',
          // Not inherited (no `extends`, which would bring the app's build plugins into Node's tests).
          // The stand-in answers in process and bounds the work of every request (thirteen cases of a
          // two-clone run at load 118 once failed by a clock).
          testTimeout: NO_TIME_LIMIT,
          hookTimeout: NO_TIME_LIMIT,
          execArgv: WAKE_LOOP,
          include: index === 0 ? serverTestsShared : serverTestsAlone,
          isolate: index !== 0,
          setupFiles: ['scripts/sharedModulesSetup.ts'],
        },
      })),
      {
        // Screens mounted as the app mounts them, over the app's own repositories talking to an
        // in-process stand-in: for tabs no build's flag table shows, so no journey can reach them.
        extends: true,
        test: {
          name: 'mount',
          environment: 'happy-dom',
          include: ['dev-server/**/*.mount.test.ts'],
          setupFiles: ['src/test/setup.ts', 'src/app/graphql/testSetup.ts'],
          server: { deps: { inline: ['element-plus'] } },
        },
      },
    ],
  },
}))
