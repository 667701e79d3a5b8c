/*
 * Drives usePageLeaving through a real router with in-memory history and reads its flag while
 * navigations are held open. openPage mounts a page that calls the composable and returns a gates
 * object; a test puts a promise into a gate before navigating, and the router's guard waits on it.
 * The cases cover a cancelled hash write, a way out refused or taken, and a way out overtaken by a
 * return to the page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { usePageLeaving } from './usePageLeaving'

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before deferred
  // returns, which the compiler cannot see.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}

async function openPage() {
  let leaving: { isLeaving: () => boolean } | undefined
  const Page = defineComponent({
    setup() {
      leaving = usePageLeaving(router, 'page')
      return () => h('p', 'page')
    },
  })
  // The page's own hash write and the way out each wait on what the test hands them.
  const gates = { hash: undefined as Promise<boolean> | undefined, away: undefined as Promise<boolean> | undefined }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/page', name: 'page', component: Page },
      { path: '/away', name: 'away', component: { render: () => h('p', 'away') } },
    ],
  })
  // The page's leave guard runs before this global one, so the flag is already set while a gate
  // holds the way out. Gates are read on each navigation, and an unset one lets it pass.
  router.beforeEach(async (to, from) => {
    if (to.name === 'page' && from.name === 'page') return gates.hash ?? true
    if (to.name === 'away') return gates.away ?? true
    return true
  })
  await router.push('/page')
  mount({ render: () => h(RouterView) }, { global: { plugins: [router] } })
  await flushPromises()
  return { router, gates, isLeaving: () => leaving!.isLeaving() }
}

describe('whether the page is being left', () => {
  it('stays so when the navigation away cancels the page’s own hash write', async () => {
    const { router, gates, isLeaving } = await openPage()
    const hashGate = deferred<boolean>()
    const awayGate = deferred<boolean>()
    gates.hash = hashGate.promise
    gates.away = awayGate.promise
    const hashWrite = router.replace({ name: 'page', hash: '#sell' })
    const away = router.push('/away')
    await flushPromises()
    expect(isLeaving()).toBe(true)
    // The hash write ends cancelled while the way out still waits on its guard: a tab settling now must not write.
    hashGate.resolve(true)
    // The replace resolves with a "cancelled" failure, neither aborted nor a success, so afterEach
    // must leave the flag alone.
    await hashWrite
    expect(isLeaving()).toBe(true)
    awayGate.resolve(true)
    await away
    expect(router.currentRoute.value.name).toBe('away')
  })

  it.each([
    ['refused', false, false, 'page'],
    ['taken', true, true, 'away'],
  ])('after a navigation away that is %s', async (_name, answer, leavingAfter, landed) => {
    const { router, gates, isLeaving } = await openPage()
    // Answering false ends the navigation as aborted, which clears the flag; true lands on away,
    // whose name is not the page's, so the flag stays set.
    gates.away = Promise.resolve(answer)
    await router.push('/away')
    expect(router.currentRoute.value.name).toBe(landed)
    expect(isLeaving()).toBe(leavingAfter)
  })

  it('is cleared when a navigation back to the page overtakes the way out', async () => {
    const { router, gates, isLeaving } = await openPage()
    const awayGate = deferred<boolean>()
    gates.away = awayGate.promise
    const away = router.push('/away')
    await flushPromises()
    expect(isLeaving()).toBe(true)
    await router.replace({ name: 'page', hash: '#buy' })
    expect(isLeaving()).toBe(false)
    // Letting the overtaken way out through now must not move the router: a newer navigation has
    // already finished.
    awayGate.resolve(true)
    await away
    expect(router.currentRoute.value.fullPath).toBe('/page#buy')
  })
})
