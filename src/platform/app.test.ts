/*
 * Runs the back button, deep link and live update code against scripted doubles, so no phone is
 * needed. The lifecycle double passes simulated presses to the listener that mapBackButton
 * registered and records exits in its calls list. The live update cases start the service first,
 * then announce a bundle and compare what the service recorded.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestAppLifecycle, deepLinkPath, mapBackButton } from './app'
import { createTestLiveUpdateService, startLiveUpdates } from './liveUpdate'

describe('back button', () => {
  it('goes back while the web view can, else leaves the app', () => {
    const lifecycle = createTestAppLifecycle()
    const goBack = vi.fn()
    mapBackButton(lifecycle, goBack)
    lifecycle.pressBack(true)
    expect(goBack).toHaveBeenCalledOnce()
    // The double records exitApp in this list, so an empty list shows that a press with history
    // left did not reach the else branch.
    expect(lifecycle.calls).toEqual([])
    lifecycle.pressBack(false)
    expect(lifecycle.calls).toEqual(['exitApp'])
  })
})

describe('deepLinkPath', () => {
  // In the first row "app" parses as the host, so the pathname is "/orders/1" and the query is
  // appended to it. The last row has no scheme, so new URL throws and the catch gives null.
  it.each([
    ['pantrova://app/orders/1?tab=x', '/orders/1?tab=x'],
    ['https://app.pantrova.test/suppliers#code', '/suppliers#code'],
    ['not a link', null],
  ])('%s gives %s', (url, path) => {
    expect(deepLinkPath(url)).toBe(path)
  })
})

describe('startLiveUpdates', () => {
  const texts = { title: () => 'Update available', message: (version: string) => `Version ${version} is available` }
  const bundle = { id: 'b-7', version: '12.3.0' }

  it.each([
    [true, ['notifyAppReady', 'confirm:Update available|Version 12.3.0 is available', 'switchTo:b-7']],
    [false, ['notifyAppReady', 'confirm:Update available|Version 12.3.0 is available']],
  ])('with the answer %s', async (answer, calls) => {
    const service = createTestLiveUpdateService({ answer })
    startLiveUpdates(service, texts)
    service.announce(bundle)
    // The dialog answers through a promise, so its pending callbacks have to run before the calls
    // are compared.
    await flushPromises()
    expect(service.calls).toEqual(calls)
  })

  it('does nothing outside the phone app', () => {
    const service = createTestLiveUpdateService({ native: false })
    startLiveUpdates(service, texts)
    service.announce(bundle)
    expect(service.calls).toEqual([])
  })

  it('writes a failing dialog to the console only', async () => {
    const service = createTestLiveUpdateService()
    service.confirm = () => Promise.reject(new Error('dialog gone'))
    // The empty implementation keeps the expected error out of the test output while still
    // recording the call.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    startLiveUpdates(service, texts)
    service.announce(bundle)
    await flushPromises()
    expect(log).toHaveBeenCalledWith(new Error('dialog gone'))
    log.mockRestore()
  })
})
