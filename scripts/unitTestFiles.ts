// Which unit test files need the mounted test app, and which may share a worker's modules with the files
// before them. A file that mounts a component or reaches the shared test helpers gets the full set-up
// (src/test/setup.ts builds the app's services for every mount) and a module registry of its own, since
// the app keeps state in its modules (the toast list, the session). One that tests plain modules skips
// the set-up, and shares its worker's environment and modules with the files before it unless it
// replaces a module, a global or a setting of the process: that spares it the environment's set-up and
// the imports the files before it made, most of such a file's processor time.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { globSync } from 'tinyglobby'

/**
 * Imports that mount or reach the test app: the mounting library, a component, src/test, a `testing`
 * helper, or the application's services (the test app installs them for code outside components too).
 */
const NEEDS_TEST_APP =
  /['"]@vue\/test-utils['"]|\.vue['"]|['"]@\/test\/|['"](\.\.?\/)+test\/|['"][^'"]*\/testing['"]|['"]@\/app\/services\/|['"]@\/api\/services\/useRepositories['"]/

export function needsTestApp(text: string): boolean {
  return NEEDS_TEST_APP.test(text)
}

/** What changes a module, a global or the process's settings for the rest of the file's run. */
const REPLACES_MODULES =
  /\bvi\s*\.\s*(mock|doMock|unmock|doUnmock|resetModules|stubGlobal|stubEnv)\s*\(|\bprocess\.env(\.\w+|\[[^\]]+\])\s*=(?!=)/

export function replacesModules(text: string): boolean {
  return REPLACES_MODULES.test(text)
}

/**
 * The test files under `patterns` (relative to `root`), each read once and put under the kind `kindOf`
 * gives it; a kind no file has is absent.
 */
export function testFilesByKind<Kind extends string>(
  root: string,
  patterns: string | string[],
  kindOf: (text: string) => Kind,
  ignore: string[] = [],
): Partial<Record<Kind, string[]>> {
  const kinds: Partial<Record<Kind, string[]>> = {}
  for (const file of globSync(patterns, { cwd: root, ignore: ['**/node_modules/**', ...ignore] })) {
    const kind = kindOf(readFileSync(join(root, file), 'utf8'))
    ;(kinds[kind] ??= []).push(file)
  }
  return kinds
}
