/*
 * Mounts a component whose setup throws and checks that the handler swallows the error, reports it
 * and logs it only when told to. Error reporting is replaced by a mock, which both rows share.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'

const reportError = vi.hoisted(() => vi.fn())
vi.mock('@/app/errors/reportError', () => ({ reportError }))

import { createSilentErrorHandler } from './silentErrorHandler'

function mountFailing(showInConsole: boolean): void {
  const Failing = defineComponent({
    setup() {
      throw new Error('render failed')
    },
    render: () => h('p'),
  })
  const app = createApp(Failing)
  app.config.errorHandler = createSilentErrorHandler(showInConsole)
  app.mount(document.createElement('div'))
}

describe('createSilentErrorHandler', () => {
  it.each([
    ['a production build', false, 0],
    ['any other build', true, 1],
  ])('in %s keeps the app running, reports the error and logs it %i time(s)', (_label, showInConsole, logged) => {
    // The mock outlives a row; without clearing it, the second row could pass on the report made
    // by the first.
    reportError.mockClear()
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {})
    expect(() => mountFailing(showInConsole)).not.toThrow()
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ module: 'application' }), {
      error: 'Error: render failed',
    })
    expect(console).toHaveBeenCalledTimes(logged)
    console.mockRestore()
  })
})
