// Rules of the journeys (e2e/). A journey makes each click once and then waits for the state that proves
// the app took it: a click repeated until it takes hides the lost click a user would meet. And it waits
// for what the page reports, never for time: on a busy machine a pause proves nothing. Imported by
// eslint.config.js.

/** Calls that act on the page as a user does: repeated, they retry a user's action until it takes. */
const ACTIONS = new Set([
  'click',
  'dblclick',
  'tap',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'press',
  'dispatchEvent',
])

const LOOPS = new Set(['ForStatement', 'ForInStatement', 'ForOfStatement', 'WhileStatement', 'DoWhileStatement'])

const isFunction = (node) =>
  node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression' || node.type === 'FunctionDeclaration'

const propertyName = (member) =>
  member.type === 'MemberExpression' && !member.computed && member.property.type === 'Identifier'
    ? member.property.name
    : undefined

/**
 * Whether `fn` is the callback of an assertion that runs it again until it passes:
 * `expect(fn).toPass()` or `expect.poll(fn)`.
 */
function isRetriedCallback(fn) {
  const call = fn.parent
  if (call?.type !== 'CallExpression' || call.arguments[0] !== fn) return false
  const { callee } = call
  if (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'expect')
    return propertyName(callee) === 'poll'
  if (callee.type !== 'Identifier' || callee.name !== 'expect') return false
  const member = call.parent
  return member?.type === 'MemberExpression' && member.object === call && propertyName(member) === 'toPass'
}

/** Whether `node` awaits something of its own (not inside a function it defines). */
function awaits(node) {
  if (!node || typeof node.type !== 'string') return false
  if (node.type === 'AwaitExpression') return true
  if (isFunction(node)) return false
  return Object.entries(node).some(
    ([key, value]) =>
      key !== 'parent' && (Array.isArray(value) ? value.some((item) => awaits(item)) : value && awaits(value)),
  )
}

/**
 * Whether a loop's passes are decided by what the page shows, as a loop that repeats an action until it
 * takes: a `while` or `do … while`, or a `for` without a test or whose test awaits the page. A loop over
 * a list, a table of cases or a count walks it, once each.
 */
function isRepeatLoop(loop) {
  if (loop.type === 'WhileStatement' || loop.type === 'DoWhileStatement') return true
  return loop.type === 'ForStatement' && (!loop.test || awaits(loop.test))
}

/**
 * The loop or retried callback that repeats an action, if any. A loop repeats what its own body runs,
 * not the functions it defines (a loop that declares a test per width runs each test once); a retried
 * callback repeats all it runs.
 */
function repeatedIn(node) {
  let inFunction = false
  for (let child = node, up = node.parent; up; child = up, up = up.parent) {
    // The list a loop walks and its start are evaluated once.
    const inLoop = LOOPS.has(up.type) && child !== up.init && child !== up.right
    if (!inFunction && inLoop && isRepeatLoop(up)) return up
    if (isFunction(up)) {
      if (isRetriedCallback(up)) return up
      inFunction = true
    }
  }
  return undefined
}

const noRepeatedAction = {
  meta: {
    type: 'problem',
    docs: { description: 'A journey makes a click once and waits for what proves it took; it never repeats it.' },
    messages: {
      loop: 'No `.{{action}}()` in a loop that repeats until the page shows something: make the action once, after waiting for the state that proves the control is ready (the shared pick steps do it for lists).',
      retried:
        'No `.{{action}}()` in a retried callback: a click repeated until it takes hides the lost click. Wait for the state that proves the control is ready, act once, then assert.',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const action = propertyName(node.callee)
        if (!action || !ACTIONS.has(action)) return
        const around = repeatedIn(node)
        if (around) context.report({ node, messageId: LOOPS.has(around.type) ? 'loop' : 'retried', data: { action } })
      },
    }
  },
}

const isTimer = (callee) =>
  (callee.type === 'Identifier' && callee.name === 'setTimeout') ||
  (propertyName(callee) === 'setTimeout' &&
    callee.object.type === 'Identifier' &&
    ['window', 'globalThis', 'self'].includes(callee.object.name))

const isZero = (node) => node.type === 'Literal' && node.value === 0

const noSleep = {
  meta: {
    type: 'problem',
    docs: { description: 'A journey waits for what the page reports, never for time.' },
    messages: {
      sleep:
        'No sleep in a journey: wait for what proves the state (an element, a response, `settled(page)`, `pastTimer(page, ms)` on the page clock).',
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        // `setTimeout(resolve)` (or a delay of 0) waits one task, not for time: `settled` uses it.
        const [, delay] = node.arguments
        if (isTimer(node.callee) && delay && !isZero(delay)) context.report({ node, messageId: 'sleep' })
      },
    }
  },
}

export const journeyPlugin = { rules: { 'no-repeated-action': noRepeatedAction, 'no-sleep': noSleep } }
