// Unit tests wait for what proves the state, never for time: a sleep or a poll passes on a quiet
// machine and fails on a busy one (CONTRIBUTING, "Tests that hold on a busy machine"). Imported by
// eslint.config.js.
const contributing = 'See CONTRIBUTING, "Tests that hold on a busy machine".'
const messages = {
  poll: `{{name}} polls until a deadline: await the promise that brings the state (flushPromises(), the fake's answer, an event), load a slow module at collection, or advance fake timers. ${contributing}`,
  sleep: `A Promise around setTimeout waits on wall time: await the promise that brings the state (flushPromises(), nextFrame()), or advance fake timers (vi.advanceTimersByTimeAsync). ${contributing}`,
  sleepImport: `The promise form of setTimeout waits on wall time: await what proves the state, or advance fake timers. ${contributing}`,
}

/**
 * Keyed by the object a call is made on, so `vi.waitFor` and `expect.poll` match, while a call on
 * `page` looks up undefined and passes.
 */
const POLLS = { vi: ['waitFor', 'waitUntil'], expect: ['poll'] }
const TIMER_MODULES = ['timers/promises', 'node:timers/promises']

/**
 * A literal yields its value, so `vi['waitFor'](…)` is caught like `vi.waitFor(…)`, and a quoted
 * import name like a bare one. Other nodes give undefined.
 */
const nameOf = (node) => (node.type === 'Identifier' ? node.name : node.type === 'Literal' ? node.value : undefined)

/** `setTimeout(…)`, `globalThis.setTimeout(…)`, `window.setTimeout(…)`. */
function isSetTimeoutCall(node) {
  const callee = node.callee
  if (callee.type === 'Identifier') return callee.name === 'setTimeout'
  return callee.type === 'MemberExpression' && nameOf(callee.property) === 'setTimeout'
}

const noWallClockWaits = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses sleeps and polls in unit tests.' },
    schema: [],
    messages,
  },
  create(context) {
    // The `new Promise(…)` expressions the walk is inside of.
    const promises = []
    return {
      NewExpression(node) {
        // A stack, since promises can nest: `setTimeout` counts as a sleep while at least one `new
        // Promise(…)` is still open around it.
        if (node.callee.type === 'Identifier' && node.callee.name === 'Promise') promises.push(node)
      },
      'NewExpression:exit'(node) {
        // This runs on leaving any `new`, so the node is compared first: leaving `new Map()`
        // inside a promise's callback must not close the promise.
        if (promises.at(-1) === node) promises.pop()
      },
      CallExpression(node) {
        const callee = node.callee
        if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier') {
          const property = nameOf(callee.property)
          if (POLLS[callee.object.name]?.includes(property))
            context.report({ node, messageId: 'poll', data: { name: `${callee.object.name}.${property}` } })
        }
        // Outside a `new Promise(…)` a timer is allowed, as nothing there turns it into a wait.
        // The delay is not read, so 0 is reported too.
        if (promises.length > 0 && isSetTimeoutCall(node)) context.report({ node, messageId: 'sleep' })
      },
      ImportDeclaration(node) {
        if (!TIMER_MODULES.includes(node.source.value)) return
        // Compares the exported name, not the local one: `import { setTimeout as sleep }` is still
        // found, and the report lands on that specifier.
        for (const specifier of node.specifiers)
          if (specifier.type === 'ImportSpecifier' && nameOf(specifier.imported) === 'setTimeout')
            context.report({ node: specifier, messageId: 'sleepImport' })
      },
    }
  },
}

/**
 * The `unit-tests` prefix in `rules` must equal the key under `plugins`, or ESLint cannot find the
 * rule. The globs take in shared test helpers as well as the tests.
 */
export const unitTestRules = {
  files: [
    'src/**/*.test.ts',
    'src/test/**/*.ts',
    'src/**/testing/**/*.ts',
    'src/**/testing.ts',
    'dev-server/**/*.test.ts',
    'dev-server/testing/**/*.ts',
    'scripts/**/*.test.ts',
  ],
  plugins: { 'unit-tests': { rules: { 'no-wall-clock-waits': noWallClockWaits } } },
  rules: { 'unit-tests/no-wall-clock-waits': 'error' },
}
