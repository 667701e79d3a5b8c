/*
 * Replays short sequences of user and loading events against useCloseWhenLoaded and counts how
 * often it asks to close. Two refs play the screen's loading flag and the sheet's open state, and
 * the close callback turns the latter off as a sheet would.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useCloseWhenLoaded } from './useCloseWhenLoaded'

type Step = 'apply' | 'load' | 'loaded' | 'close' | 'open'

async function closesAfter(steps: Step[]): Promise<number> {
  const loading = ref(false)
  const open = ref(true)
  let closed = 0
  // The composable's watchers need an owner outside a component; the scope provides one, and
  // stopping it ends them before the next case.
  const scope = effectScope()
  const applied = scope.run(() =>
    useCloseWhenLoaded(
      loading,
      () => {
        closed += 1
        open.value = false
      },
      open,
    ),
  )!
  for (const step of steps) {
    if (step === 'apply') applied()
    else if (step === 'load') loading.value = true
    else if (step === 'loaded') loading.value = false
    else open.value = step === 'open'
    // Watchers run after the tick, not on assignment. Without this wait, load and loaded would
    // fold into false to false and the end of the load would go unseen.
    await nextTick()
  }
  scope.stop()
  return closed
}

describe('a filter sheet closing once its load has ended', () => {
  it.each<[string, Step[], number]>([
    ['the load its apply started ends', ['apply', 'load', 'loaded'], 1],
    ['a load already under way when applied ends', ['load', 'apply', 'loaded'], 1],
    ['a reload the user did not ask for ends while picking', ['load', 'loaded'], 0],
    ['an apply that started no load', ['apply'], 0],
    ['only the first load after the apply', ['apply', 'load', 'loaded', 'open', 'load', 'loaded'], 1],
    ['reopened after an apply that loaded nothing, a later reload', ['apply', 'close', 'open', 'load', 'loaded'], 0],
  ])('%s', async (_, steps, expected) => {
    expect(await closesAfter(steps)).toBe(expected)
  })
})
