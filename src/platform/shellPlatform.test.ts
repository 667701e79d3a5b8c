/*
 * Checks the in-app browser and the store update as they behave outside the phone app, together
 * with the doubles that other tests can use in their place. The mapping of the native store answer
 * is tested directly through toStoreUpdateInfo, since no native service answers here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createInAppBrowserDouble, inAppBrowser, toWebAddress } from './inAppBrowser'
import { createStoreUpdateDouble, storeUpdate, toStoreUpdateInfo } from './storeUpdate'

// Puts the real window.open back, so the spy set in one test does not reach the next.
afterEach(() => vi.restoreAllMocks())

describe('in-app browser', () => {
  it.each([
    ['https://help.example.test/a?b=1', 'https://help.example.test/a?b=1'],
    ['http://example.test', 'http://example.test/'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['/relative/path', undefined],
    ['', undefined],
  ])('%o opens as %o', (url, expected) => {
    expect(toWebAddress(url)).toBe(expected)
  })

  it('in a browser a web address opens in a new tab without an opener; anything else opens nothing', async () => {
    // With noopener, window.open returns null even when the tab opens, so the result of open must
    // not depend on that value.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await inAppBrowser.open('https://help.example.test/')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://help.example.test/', '_blank', 'noopener')
    expect(await inAppBrowser.open('javascript:alert(1)')).toBe(false)
    // Still one call in total: the script address added none.
    expect(open).toHaveBeenCalledTimes(1)
  })

  it('the double records only what would open', async () => {
    const double = createInAppBrowserDouble()
    // An ftp address is absolute but its scheme is not among the web schemes, so it leaves no
    // record.
    await double.open('ftp://x')
    await double.open('https://a.test/')
    expect(double.opened).toEqual(['https://a.test/'])
  })
})

describe('store update', () => {
  // The two flags are mapped independently: code 1 means no update here even though an immediate
  // one is allowed. A missing answer turns both off.
  it.each([
    [
      { updateAvailability: 2, immediateUpdateAllowed: true },
      { isUpdateAvailable: true, isImmediateUpdateAllowed: true },
    ],
    [
      { updateAvailability: 1, immediateUpdateAllowed: true },
      { isUpdateAvailable: false, isImmediateUpdateAllowed: true },
    ],
    [undefined, { isUpdateAvailable: false, isImmediateUpdateAllowed: false }],
  ])('maps %o', (answer, expected) => {
    expect(toStoreUpdateInfo(answer)).toEqual(expected)
  })

  it('in a browser the store never has an update', async () => {
    expect(await storeUpdate.getUpdateInfo()).toEqual({ isUpdateAvailable: false, isImmediateUpdateAllowed: false })
  })

  it('the double answers as scripted and rejects with a scripted error', async () => {
    const double = createStoreUpdateDouble(new Error('offline'))
    await expect(double.getUpdateInfo()).rejects.toThrow('offline')
    // The double reads info at each call, so assigning it replaces the scripted error for the next
    // answer.
    double.info = { isUpdateAvailable: true, isImmediateUpdateAllowed: false }
    await expect(double.getUpdateInfo()).resolves.toEqual({ isUpdateAvailable: true, isImmediateUpdateAllowed: false })
  })
})
