/*
 * Checks when the recording script is added to the page and which addresses are reported to it. A
 * stand-alone app gets a fake router that merely collects `afterEach` hooks, and `navigate`
 * changes the address and then runs them. The plug-in works through window globals and the
 * document head, so both are cleaned after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { hotjarOptionsFromSettings, hotjarPlugin, type HotjarOptions } from './hotjarPlugin'

function recorderScripts(): HTMLScriptElement[] {
  return [...document.querySelectorAll<HTMLScriptElement>('script[src*="hotjar"]')]
}

function install(options: HotjarOptions) {
  const hooks: Array<() => void> = []
  const app = createApp({ render: () => null })
  app.config.globalProperties.$router = { afterEach: (hook: () => void) => hooks.push(hook) } as never
  app.use(hotjarPlugin, options)
  // The address changes first, because the hook reads `window.location.href` when it runs.
  return { navigate: (path: string) => (window.history.replaceState(null, '', path), hooks.forEach((hook) => hook())) }
}

afterEach(() => {
  recorderScripts().forEach((script) => script.remove())
  // The loader reuses an existing `window.hj`, so a leftover queue would carry its calls into the
  // next test.
  delete window.hj
  delete window._hjSettings
  window.history.replaceState(null, '', '/')
})

describe('hotjarOptionsFromSettings', () => {
  it.each([
    ['', { id: 0, isProduction: false }],
    ['3456789', { id: 3456789, isProduction: true }],
  ])('site id "%s"', (siteId, options) => {
    expect(hotjarOptionsFromSettings(siteId)).toEqual(options)
  })
})

describe('hotjarPlugin', () => {
  it.each<[string, HotjarOptions]>([
    ['production off', { id: 3456789, isProduction: false }],
    ['a site id that is no number', { id: Number('abc'), isProduction: true }],
  ])('loads nothing with %s', (_label, options) => {
    install(options)
    expect(recorderScripts()).toEqual([])
    expect(window.hj).toBeUndefined()
  })

  it('loads the recorder of the site in production mode', () => {
    install({ id: 3456789, isProduction: true })
    expect(recorderScripts().map((script) => script.getAttribute('src'))).toEqual([
      'https://static.hotjar.com/c/hotjar-3456789.js?sv=6',
    ])
    expect(window._hjSettings).toEqual({ hjid: 3456789, hjsv: 6 })
  })

  it('waits for an address without integration credentials, then reports later ones masked', () => {
    // Set before `install`, which checks the current address at once and would otherwise load the
    // recorder straight away.
    window.history.replaceState(null, '', '/settings?code=abc&realmId=42&integration=quickbooks')
    const { navigate } = install({ id: 3456789, isProduction: true })
    expect(recorderScripts()).toEqual([])

    navigate('/settings?integration=quickbooks#integrations')
    expect(recorderScripts()).toHaveLength(1)

    navigate('/settings?state=xyz')
    // The queue holds this call alone: loading the recorder reports no address, and later ones are
    // reported only when masking changes them.
    expect(window.hj?.q).toEqual([['stateChange', `${window.location.origin}/settings?state=[masked]`]])
  })
})
