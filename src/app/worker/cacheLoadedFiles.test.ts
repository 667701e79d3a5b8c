/*
 * Exercises the filter for built files and the hand-over to the worker, with plain functions in
 * place of the browser. Sign-in is a ref, idle time is a queue run by hand, and messages to the
 * worker collect in a list. A case signs in, lets the watcher run, runs the idle queue, reports
 * further fetched addresses and then reads that list.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { builtFilesAmong, cacheLoadedFilesOnceSignedIn, type CacheUrlsMessage } from './cacheLoadedFiles'

const ORIGIN = 'https://app.example'

describe('builtFilesAmong', () => {
  it.each([
    ['a built file of the origin', [`${ORIGIN}/assets/Dashboard-a1.js`], [`${ORIGIN}/assets/Dashboard-a1.js`]],
    [
      'its query and fragment dropped, once',
      [`${ORIGIN}/assets/a.js?x=1`, `${ORIGIN}/assets/a.js#y`],
      [`${ORIGIN}/assets/a.js`],
    ],
    ['another origin', ['https://cdn.example/assets/a.js'], []],
    ['a request to the back end', [`${ORIGIN}/v1/graphql`, `${ORIGIN}/`], []],
    ['an address that does not parse', ['not an address'], []],
  ])('%s', (_, addresses, expected) => {
    expect(builtFilesAmong(addresses, ORIGIN)).toEqual(expected)
  })
})

function fakePage({ signedIn = false, controlled = false, worker = true } = {}) {
  const token = ref(signedIn ? 'token' : '')
  const posted: CacheUrlsMessage[] = []
  const idle: (() => void)[] = []
  // Set once observing starts. Until then, or when the hand-over gave up early, `fetched` does
  // nothing.
  let takeResources: ((addresses: readonly string[]) => void) | undefined
  cacheLoadedFilesOnceSignedIn({
    token,
    origin: ORIGIN,
    isControlled: () => controlled,
    activeWorker: async () => (worker ? { postMessage: (message) => void posted.push(message) } : undefined),
    // The first batch arrives during the subscription itself, like a buffered observer's earlier
    // entries, and includes one address the filter must drop.
    observeResources: (take) => {
      takeResources = take
      take([`${ORIGIN}/assets/opening-1.js`, `${ORIGIN}/v1/graphql`])
    },
    whenIdle: (task) => void idle.push(task),
  })
  // The awaited tick lets the `activeWorker()` promise deliver its worker, after which observing
  // begins; without it nothing would be posted yet.
  const runIdle = async () => {
    idle.splice(0).forEach((task) => task())
    await Promise.resolve()
  }
  return { token, posted, runIdle, fetched: (addresses: string[]) => takeResources?.(addresses), idle }
}

const urlsOf = (posted: CacheUrlsMessage[]) => posted.map((message) => message.payload.urlsToCache)

describe('cacheLoadedFilesOnceSignedIn', () => {
  it('hands nothing over while signed out, then the files loaded so far and each later one, once signed in', async () => {
    const page = fakePage()
    expect(page.idle).toEqual([])
    page.token.value = 'token'
    // The watcher runs in Vue's next flush, not at the assignment, so the idle task is queued only
    // after this.
    await nextTick()
    await page.runIdle()
    // "opening-1.js" went out with the first batch, so only the catalogue is sent now. The batch
    // after it holds nothing new and posts no message: three batches, two messages.
    page.fetched([`${ORIGIN}/assets/thaiCatalogue-2.js`, `${ORIGIN}/assets/opening-1.js`])
    page.fetched([`${ORIGIN}/assets/opening-1.js`])
    expect(urlsOf(page.posted)).toEqual([[`${ORIGIN}/assets/opening-1.js`], [`${ORIGIN}/assets/thaiCatalogue-2.js`]])
    expect(page.posted[0]!.type).toBe('CACHE_URLS')
  })

  it('waits for the main thread to be idle, and starts once however often the token changes', async () => {
    const page = fakePage({ signedIn: true })
    expect(page.posted).toEqual([])
    // Each value gets its own flush, since two assignments in one tick would reach the watcher as
    // a single change. The second sign-in queues no further task.
    page.token.value = ''
    await nextTick()
    page.token.value = 'next'
    await nextTick()
    expect(page.idle).toHaveLength(1)
    await page.runIdle()
    expect(urlsOf(page.posted)).toEqual([[`${ORIGIN}/assets/opening-1.js`]])
  })

  it.each([
    ['a worker already serves the page (it caches as it fetches)', { controlled: true }],
    ['no worker is installed', { worker: false }],
  ])('hands nothing over when %s', async (_, options) => {
    // The first row stops before the worker is asked for, the second after it turns out to be
    // absent; neither reaches the observer.
    const page = fakePage({ signedIn: true, ...options })
    await page.runIdle()
    page.fetched([`${ORIGIN}/assets/Dashboard-3.js`])
    expect(page.posted).toEqual([])
  })
})
