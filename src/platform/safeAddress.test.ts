/*
 * Pins the one rule that decides whether an address from data may be used, then checks that the
 * code which opens addresses follows it. The first part runs toSafeAddress and its stricter form
 * toWebAddress over tables of accepted and refused spellings. The second part sends one disguised
 * script address through the dashboard banner, the in-app browser double and the file system
 * double, and expects nothing to open.
 */
import { describe, expect, it, vi } from 'vitest'
import { openWebAddress } from '@/features/dashboard/safeOpen'
import { createFileSystemDouble } from './fileSystem'
import { createInAppBrowserDouble } from './inAppBrowser'
import { toSafeAddress, toWebAddress } from './safeAddress'

/**
 * Passed explicitly so that relative addresses resolve the same way wherever the tests run,
 * without using the page's own address.
 */
const BASE = 'https://app.example.test/orders/1'

describe('toSafeAddress: the address as the browser will read it', () => {
  // Each of these reaches the script scheme once the URL parser has dropped what it ignores.
  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    '\njavascript:alert(1)',
    'java\nscript:alert(1)',
    'java\rscript:alert(1)',
    '\u0000javascript:alert(1)',
    '\u0001\u001fjavascript:alert(1)',
    'javascript\t:alert(1)',
    'jav\u0000ascript:alert(1)',
    '  \tjavascript:alert(1)  ',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://app.example.test/1',
  ])('refuses %j', (href) => {
    // Relative addresses are allowed here on purpose: a refusal then has to come from the scheme
    // found after cleaning, not from a missing scheme.
    expect(toSafeAddress(href, { allowRelative: true, base: BASE })).toBeUndefined()
  })

  it.each([
    ['https://a.example/x?y=1', 'https://a.example/x?y=1'],
    [' \thttps://a.example/x\n', 'https://a.example/x'],
    ['HTTP://A.EXAMPLE', 'http://a.example/'],
    ['mailto:help@example.test', 'mailto:help@example.test'],
    ['tel:+60123456789', 'tel:+60123456789'],
    ['sms:+60123456789', 'sms:+60123456789'],
    ['/orders', '/orders'],
    ['orders/2', 'orders/2'],
    // Entities are not decoded in an attribute set from script: this is a path on this app.
    ['jav&#x09;ascript:alert(1)', 'jav&#x09;ascript:alert(1)'],
  ])('keeps %j as %j', (href, expected) => {
    expect(toSafeAddress(href, { allowRelative: true, base: BASE })).toBe(expected)
  })

  it('a relative address resolves on this app only: the literal entity form stays on its origin', () => {
    // The & ends any match for a scheme, so the text counts as relative. Against BASE it becomes
    // the path /orders/jav& with the rest as a fragment.
    const kept = toSafeAddress('jav&#x09;ascript:alert(1)', { allowRelative: true, base: BASE })
    expect(new URL(kept ?? '', BASE).origin).toBe('https://app.example.test')
  })

  it.each([
    ['', undefined],
    [undefined, undefined],
    ['\t \n', undefined],
    ['/relative/path', undefined],
    ['mailto:help@example.test', undefined],
    ['java\tscript:alert(1)', undefined],
    ['https://help.example.test/a', 'https://help.example.test/a'],
  ])('a web address to open: %j gives %j', (url, expected) => {
    // Mail addresses pass the default link schemes but not this narrower http(s) list, and
    // relative addresses are refused before parsing.
    expect(toWebAddress(url)).toBe(expected)
  })
})

describe('every opener of an address from data uses that rule', () => {
  const BYPASS = 'java\tscript:alert(1)'

  it('the dashboard banner opens nothing for a bypass form, and the parsed address otherwise', () => {
    const open = vi.fn()
    expect(openWebAddress(BYPASS, open)).toBe(false)
    expect(openWebAddress('\nhttps://a.example/banner', open)).toBe(true)
    // A single recorded call shows two things: the script address never reached open, and the
    // second address arrived without its leading newline.
    expect(open.mock.calls).toEqual([['https://a.example/banner', '_blank', 'noopener,noreferrer']])
  })

  it('the in-app browser and the file opener refuse it', async () => {
    const browser = createInAppBrowserDouble()
    expect(await browser.open(BYPASS)).toBe(false)
    const fileSystem = createFileSystemDouble()
    // The two refuse differently: the browser double resolves to false, while the file system
    // double rejects, so callers have to handle both.
    await expect(fileSystem.openInAppBrowser(BYPASS)).rejects.toThrow('Only http(s) addresses are opened')
    expect([browser.opened, fileSystem.browsed]).toEqual([[], []])
  })
})
