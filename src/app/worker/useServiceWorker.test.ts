/*
 * Tests the page's side of a worker update: the version kept in `localStorage`, the flags callers
 * see, the hand-over to a waiting worker and the reload. Fakes for the registration, worker and
 * message container are passed in as an environment; a case sets their state, dispatches events
 * and reads flags, posted messages and storage. Stored values must be in place before `freshPage`,
 * which imports the modules anew and starts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { ServiceWorkerEnvironment } from './useServiceWorker'

/**
 * Messages are only recorded and cause no change of state, so a test plays the worker's answer
 * itself.
 */
class FakeWorker extends EventTarget {
  posted: unknown[] = []
  constructor(public state: ServiceWorkerState) {
    super()
  }
  postMessage(message: unknown): void {
    this.posted.push(message)
  }
  /**
   * The state changes before the event goes out, so a listener that reads `state` sees the new
   * one.
   */
  moveTo(state: ServiceWorkerState): void {
    this.state = state
    this.dispatchEvent(new Event('statechange'))
  }
}

/**
 * Assigning `waiting` or `installing` announces nothing; a test dispatches `updatefound` itself.
 */
class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null
  installing: FakeWorker | null = null
  update = vi.fn(() => Promise.resolve())
}

/**
 * An undefined `registration` plays a browser that has none to offer. `reload` is a spy, so a
 * reload can be counted without leaving the page.
 */
function fakeEnvironment(registration: FakeRegistration | undefined, showRecentUpdates = false) {
  const container = new EventTarget()
  const reload = vi.fn()
  const environment: ServiceWorkerEnvironment = {
    getRegistration: async () => registration as unknown as ServiceWorkerRegistration | undefined,
    container: () => container as ServiceWorkerContainer,
    reload,
    showRecentUpdatesOnUpdated: () => showRecentUpdates,
  }
  return { environment, container, reload }
}

// Each test is a fresh page: the module-wide stored version is re-read from storage.
async function freshPage(registration: FakeRegistration | undefined, showRecentUpdates = false) {
  // Makes the imports below evaluate their modules again. `localStorage` is untouched, so a second
  // call within one case acts as the same browser after a reload.
  vi.resetModules()
  const module = await import('./useServiceWorker')
  const versionModule = await import('./version')
  const fake = fakeEnvironment(registration, showRecentUpdates)
  const state = module.createServiceWorkerState(fake.environment)
  const worker = state.useServiceWorker()
  // `init` runs in a component's setup, which ties its listening to that component's life; the
  // unmount case depends on this. The flush afterwards lets the asynchronous registration look-up
  // finish.
  const root = mount(defineComponent({ setup: () => (worker.init(), () => h('div')) }))
  await flushPromises()
  return { ...fake, state, worker, root, version: versionModule.version }
}

beforeEach(() => localStorage.clear())
afterEach(() => vi.resetModules())

describe('useServiceWorker', () => {
  it('stores the running build as the version on the first start', async () => {
    const { version } = await freshPage(new FakeRegistration())
    expect(localStorage.getItem('version')).toBe(version)
    expect(localStorage.getItem('has_recently_updated')).toBe('false')
  })

  it('posts nothing and keeps the stored version while no update is ready', async () => {
    localStorage.setItem('version', '1.0.0')
    const registration = new FakeRegistration()
    // A waiting worker alone is not enough: without `markUpdateReady` it gets no message. The
    // single `update` call counted below covers start-up and `applyUpdates` together.
    registration.waiting = new FakeWorker('installed')
    const { worker } = await freshPage(registration)
    await worker.applyUpdates()
    expect(registration.update).toHaveBeenCalledOnce()
    expect(registration.waiting.posted).toEqual([])
    expect(localStorage.getItem('version')).toBe('1.0.0')
  })

  it('with the flag raised but no waiting worker forgets the stored version and posts nothing', async () => {
    localStorage.setItem('version', '1.0.0')
    const registration = new FakeRegistration()
    const { worker, state } = await freshPage(registration)
    state.markUpdateReady()
    await worker.applyUpdates()
    expect(localStorage.getItem('version')).toBeNull()
    // The flag stays raised, as nothing was handed over; in the next case it drops once
    // "ACTIVATED" arrives.
    expect(worker.canApplyUpdates.value).toBe(true)
  })

  it('hands over to the waiting worker, reloads on "ACTIVATED" and then stores the new build', async () => {
    localStorage.setItem('version', '1.0.0')
    const registration = new FakeRegistration()
    const waiting = new FakeWorker('installed')
    registration.waiting = waiting
    const { worker, state, container, reload } = await freshPage(registration)
    state.markUpdateReady()

    await worker.applyUpdates()
    // The message is the bare text, not an object. `applyUpdates` itself does not reload: the page
    // waits for the worker's answer.
    expect(waiting.posted).toEqual(['SKIP_WAITING'])
    expect(localStorage.getItem('version')).toBeNull()
    expect(reload).not.toHaveBeenCalled()

    container.dispatchEvent(new MessageEvent('message', { data: 'ACTIVATED' }))
    expect(reload).toHaveBeenCalledOnce()
    expect(worker.canApplyUpdates.value).toBe(false)

    // Plays the page after its reload. The hand-over removed the stored version, so this start
    // stores the running build again.
    const reloaded = await freshPage(registration)
    expect(localStorage.getItem('version')).toBe(reloaded.version)
  })

  // Only the exact text counts: neither an object wrapping it nor the same word in lower case
  // triggers a reload.
  it.each([
    ['an object with a type field', { type: 'ACTIVATED' }],
    ['another text', 'activated'],
    ['nothing', undefined],
  ])('does not reload on %s', async (_label, data) => {
    const { container, reload } = await freshPage(new FakeRegistration())
    container.dispatchEvent(new MessageEvent('message', { data }))
    expect(reload).not.toHaveBeenCalled()
  })

  it('raises "what is new" on a hand-over only when the flag asks for it', async () => {
    for (const show of [false, true]) {
      // Both rounds run within one case, so `beforeEach` does not clear the storage between them.
      // Without this the second round would begin with the first one's values.
      localStorage.clear()
      const registration = new FakeRegistration()
      registration.waiting = new FakeWorker('installed')
      const { worker, state } = await freshPage(registration, show)
      state.markUpdateReady()
      await worker.applyUpdates()
      expect(localStorage.getItem('has_recently_updated')).toBe(String(show))
    }
  })

  // A failed install ends as "redundant": the version button must not stay busy for the page's life.
  it.each(['installed', 'redundant'] as const)('is downloading from "installing" until it is %s', async (end) => {
    const registration = new FakeRegistration()
    const { worker } = await freshPage(registration)
    const installing = new FakeWorker('installing')
    // Set before the event, because `updatefound` carries no worker and a listener has to look it
    // up on the registration.
    registration.installing = installing
    registration.dispatchEvent(new Event('updatefound'))
    expect(worker.isDownloading.value).toBe(true)
    installing.moveTo(end)
    expect(worker.isDownloading.value).toBe(false)
  })

  it('stops listening when the root component unmounts', async () => {
    const { container, reload, root } = await freshPage(new FakeRegistration())
    // The message sent after this would reload a page that was still listening, as the hand-over
    // case shows.
    root.unmount()
    await flushPromises()
    container.dispatchEvent(new MessageEvent('message', { data: 'ACTIVATED' }))
    expect(reload).not.toHaveBeenCalled()
  })

  it('does nothing beyond its flags without worker support', async () => {
    const { worker, state } = await freshPage(undefined)
    state.markUpdateReady()
    // The call must resolve rather than reject, and the checking flag must not be left raised.
    await expect(worker.applyUpdates()).resolves.toBeUndefined()
    expect(worker.isCheckingForUpdates.value).toBe(false)
  })

  it('shares one state between callers', async () => {
    // Uses the module's own shared state instead of one built by `createServiceWorkerState`. The
    // flag raised through the exported function shows in what callers get, and repeated calls
    // return the very same object.
    const { useServiceWorker, markUpdateReady } = await import('./useServiceWorker')
    markUpdateReady()
    expect(useServiceWorker().canApplyUpdates.value).toBe(true)
    expect(useServiceWorker()).toBe(useServiceWorker())
  })
})
