/*
 * Runs the worker's handlers against plain objects in place of a real service worker. A fake scope
 * records which worker APIs were called, and fake events collect the promises passed to waitUntil.
 * The handlers themselves return nothing, so results are read from these recordings, and the
 * activation test awaits the collected promises before it looks.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  deepLinkAddress,
  handleActivate,
  handleMessage,
  handleNotificationClick,
  handlePush,
  type WorkerScope,
} from './workerHandlers'

const ORIGIN = 'https://app.pantrova.test'

function fakeScope() {
  const windows = [{ postMessage: vi.fn() }, { postMessage: vi.fn() }]
  // The satisfies check holds the object to WorkerScope yet keeps the mock types, so tests can
  // still pass its functions to expect.
  const scope = {
    origin: ORIGIN,
    showNotification: vi.fn(() => Promise.resolve()),
    openWindow: vi.fn(() => Promise.resolve(null)),
    skipWaiting: vi.fn(() => Promise.resolve()),
    controlledWindows: vi.fn(() => Promise.resolve(windows)),
  } satisfies WorkerScope
  return { scope, windows }
}

function fakeEvent<T extends object>(fields: T) {
  const waited: Promise<unknown>[] = []
  // The void drops the number push returns, so waitUntil gives nothing back, as the interface
  // declares.
  return { ...fields, waited, waitUntil: (promise: Promise<unknown>) => void waited.push(promise) }
}

function pushEvent(text: string | null) {
  return fakeEvent({ data: text === null ? null : { text: () => text } })
}

function clickEvent(data: unknown) {
  return fakeEvent({ notification: { data, close: vi.fn() } })
}

describe('push', () => {
  it('shows the notification with its data attached and keeps the worker alive', async () => {
    const { scope } = fakeScope()
    const event = pushEvent(
      JSON.stringify({ notification: { title: 'Order placed', body: 'PO-1' }, data: { deepLink: '/orders/1' } }),
    )
    handlePush(event, scope)
    expect(scope.showNotification).toHaveBeenCalledWith('Order placed', {
      body: 'PO-1',
      data: { deepLink: '/orders/1' },
    })
    // A single promise reached waitUntil; in a real worker this keeps the process running until
    // the notification is shown.
    expect(event.waited).toHaveLength(1)
  })

  // Each row stops at a different guard of readPushPayload: the parse throws, the data is null,
  // the notification is no record, the title is a number, and the parsed value is itself a string.
  it.each([
    ['malformed JSON', '{"notification": '],
    ['no data', null],
    ['JSON without a notification', '{"data":{}}'],
    ['a title that is no text', '{"notification":{"title":3}}'],
    ['a bare JSON text', '"hello"'],
  ])('shows nothing for %s', (_label, text) => {
    const { scope } = fakeScope()
    const event = pushEvent(text)
    expect(() => handlePush(event, scope)).not.toThrow()
    expect(scope.showNotification).not.toHaveBeenCalled()
  })
})

describe('notification click', () => {
  it('closes the notification and opens the deep link on the application origin', () => {
    const { scope } = fakeScope()
    const event = clickEvent({ deepLink: '/orders/1' })
    handleNotificationClick(event, scope)
    expect(event.notification.close).toHaveBeenCalled()
    expect(scope.openWindow).toHaveBeenCalledWith(`${ORIGIN}/orders/1`)
    expect(event.waited).toHaveLength(1)
  })

  // The first two rows and the number yield no text to open. The https, script and relative
  // addresses lack a leading slash. The two slash forms do start with one, but URL parsing would
  // take what follows as a host, since a backslash counts as a slash in https addresses; they are
  // refused before parsing.
  it.each([
    ['no deep link', {}],
    ['no data', undefined],
    ['an absolute foreign address', { deepLink: 'https://evil.test/orders' }],
    ['a protocol-relative address', { deepLink: '//evil.test/orders' }],
    ['a backslash host', { deepLink: '/\\evil.test' }],
    ['a script address', { deepLink: 'javascript:alert(1)' }],
    ['a relative path', { deepLink: 'orders/1' }],
    ['a deep link that is no text', { deepLink: 42 }],
  ])('closes and opens nothing for %s', (_label, data) => {
    const { scope } = fakeScope()
    const event = clickEvent(data)
    handleNotificationClick(event, scope)
    expect(event.notification.close).toHaveBeenCalled()
    expect(scope.openWindow).not.toHaveBeenCalled()
  })

  it('keeps the query of a deep link', () => {
    expect(deepLinkAddress('/orders?tab=completed', ORIGIN)).toBe(`${ORIGIN}/orders?tab=completed`)
  })
})

describe('hand-over', () => {
  // The message is compared by strict equality with the bare text, so an object wrapping it or a
  // different letter case does nothing.
  it.each([
    ['SKIP_WAITING', 1],
    [{ type: 'SKIP_WAITING' }, 0],
    ['skip_waiting', 0],
  ])('on the message %j skips waiting %i times', (data, times) => {
    const { scope } = fakeScope()
    handleMessage({ data }, scope)
    expect(scope.skipWaiting).toHaveBeenCalledTimes(times)
  })

  it('tells every controlled window that it is active', async () => {
    const { scope, windows } = fakeScope()
    const event = fakeEvent({})
    handleActivate(event, scope)
    // The windows are messaged in a then callback, after handleActivate has returned; checking
    // without this wait would find no calls.
    await Promise.all(event.waited)
    for (const window of windows) expect(window.postMessage).toHaveBeenCalledWith('ACTIVATED')
  })
})
