// Which unit test files need the mounted test app. A file that mounts a component or reaches the shared
// test helpers gets the full set-up (src/test/setup.ts builds the app's services for every mount); one
// that tests plain modules skips it, which spares it about half a second of imports per file.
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

/** The test files under `pattern` (relative to `root`) that mount nothing. */
export function testsThatMountNothing(root: string, pattern: string): string[] {
  return globSync(pattern, { cwd: root }).filter((file) => !needsTestApp(readFileSync(join(root, file), 'utf8')))
}
