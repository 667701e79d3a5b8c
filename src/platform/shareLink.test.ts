/*
 * Covers both ways of sharing a text. For share links, shareLinkOf is compared with complete
 * expected addresses, and createShareLinks is run with mocked openers to see which one receives
 * the address. For the share sheet, two test sheets stand for the phone and the browser, and their
 * shared lists show which of them createShareSheet chose.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  createShareLinks,
  createShareSheet,
  createTestShareSheet,
  shareLinkOf,
  type ShareLinkSettings,
} from './shareLink'

const addresses: ShareLinkSettings = {
  whatsappSendUrl: 'https://wa.example/send',
  lineShareUrl: 'https://line.example/share',
  publicSiteUrl: 'https://public.example',
}
/**
 * The text holds characters with a meaning inside a query: a bare & in "Segar & Co" would end the
 * value there, and the line break and double spaces must survive as well.
 */
const message = {
  title: 'Your order summary - 2 products',
  text: 'Ordered from: Segar & Co\n- Onion, 3 KG  @ 12.50 = RM 37.50',
}

describe('share links', () => {
  it.each([
    [
      'Email',
      'mailto:?subject=Your%20order%20summary%20-%202%20products&body=Ordered%20from%3A%20Segar%20%26%20Co%0A-%20Onion%2C%203%20KG%20%20%40%2012.50%20%3D%20RM%2037.50',
    ],
    [
      'WhatsApp',
      'https://wa.example/send?phone=&text=Your%20order%20summary%20-%202%20products%0AOrdered%20from%3A%20Segar%20%26%20Co%0A-%20Onion%2C%203%20KG%20%20%40%2012.50%20%3D%20RM%2037.50',
    ],
    [
      'Line',
      'https://line.example/share?url=https%3A%2F%2Fpublic.example&text=Your%20order%20summary%20-%202%20products%0AOrdered%20from%3A%20Segar%20%26%20Co%0A-%20Onion%2C%203%20KG%20%20%40%2012.50%20%3D%20RM%2037.50',
    ],
  ] as const)('%s: every value percent-encoded', (network, expected) => {
    // E-mail keeps title and text apart as subject and body. The other two have a single text
    // value, so the title is put in front with a line break, seen as %0A after "products".
    expect(shareLinkOf(network, message, addresses)).toBe(expected)
  })

  it('a phone number travels encoded, and cannot add a query key', () => {
    // Encoded, the & and = become %26 and %3D, so the whole input stays the value of phone and the
    // real text key follows it.
    expect(shareLinkOf('WhatsApp', { ...message, phone: '60&text=x' }, addresses)).toMatch(
      /\?phone=60%26text%3Dx&text=/,
    )
  })

  it('opens e-mail through the mail program and the others in a new tab', () => {
    const openTab = vi.fn()
    const openMail = vi.fn()
    const links = createShareLinks({ addresses, openTab, openMail })
    expect(links.share('Email', message)).toBe(true)
    expect(links.share('WhatsApp', message)).toBe(true)
    expect(links.share('Line', message)).toBe(true)
    // Only the start of each address is compared, since the table above already checks the full
    // ones. The tab origins are listed in the order of the share calls.
    expect(openMail.mock.calls.map(([address]) => String(address).slice(0, 7))).toEqual(['mailto:'])
    expect(openTab.mock.calls.map(([address]) => new URL(String(address)).origin)).toEqual([
      'https://wa.example',
      'https://line.example',
    ])
  })

  it.each([
    ['not set', ''],
    ['not a web address', 'javascript:alert(1)'],
  ])('a network whose address is %s opens nothing', (_case, address) => {
    const openTab = vi.fn()
    const links = createShareLinks({ addresses: { ...addresses, whatsappSendUrl: address }, openTab })
    // shareLinkOf gives undefined when the configured address is no http(s) address, and share
    // turns that into false before either opener is reached.
    expect(links.share('WhatsApp', message)).toBe(false)
    expect(openTab).not.toHaveBeenCalled()
  })
})

describe('share sheet', () => {
  const content = { title: 'Invitation link', text: '', dialogTitle: 'Share?', url: 'https://app.example/login' }

  it.each([
    ['inside the phone app, through the phone app’s own sheet', true, 'native', { activityType: 'com.whatsapp' }],
    ['in a browser, through Web Share, which tells no target', false, 'web', {}],
  ])('shares %s', async (_case, isNative, used, answer) => {
    const native = createTestShareSheet({ activityType: 'com.whatsapp' })
    const web = createTestShareSheet()
    // The platform is passed as a function because the sheet asks it at each call, not once at
    // creation.
    const sheet = createShareSheet({ isNativePlatform: () => isNative, native: () => native, web })
    expect(await sheet.canShare()).toEqual({ value: true })
    expect(await sheet.share(content)).toEqual(answer)
    // The chosen sheet must hold the content exactly once and the other must stay empty, so
    // sharing through both would fail. The content arrives unchanged, dialogTitle included.
    expect(native.shared).toEqual(used === 'native' ? [content] : [])
    expect(web.shared).toEqual(used === 'web' ? [content] : [])
  })
})
