/*
 * Covers both orders in which a deferred plug-in can meet its application: given the application
 * first and loaded after mounting, or loaded first and installed the moment the application
 * arrives. A fake plug-in that provides one value shows when the real installation happened.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, inject, nextTick, ref } from 'vue'
import { deferredPlugin } from './deferredPlugin'

const KEY = 'deferred-value'

function realPlugin() {
  const install = vi.fn((app: { provide: (key: string, value: unknown) => void }) => app.provide(KEY, 'ready'))
  return { install }
}

describe('a deferred plug-in', () => {
  it('installs nothing until loaded, then once into the mounted application, for the components created after', async () => {
    const plugin = realPlugin()
    const fetchPlugin = vi.fn(async () => plugin)
    const deferred = deferredPlugin(fetchPlugin)
    const shown = ref(false)
    let seen: unknown = 'not created'
    // The injection is read once, in setup, so its result depends on when the component is
    // created; the reader is held back until the load is done.
    const Reader = defineComponent({ setup: () => ((seen = inject(KEY, 'nothing provided')), () => h('i')) })
    const app = createApp(() => (shown.value ? h(Reader) : null))
    app.use(deferred)
    app.mount(document.createElement('div'))
    expect(fetchPlugin).not.toHaveBeenCalled()

    // Two loads at once share one promise, so the code is fetched once and installed once.
    await Promise.all([deferred.load(), deferred.load()])
    shown.value = true
    await nextTick()

    expect(fetchPlugin).toHaveBeenCalledTimes(1)
    expect(plugin.install).toHaveBeenCalledTimes(1)
    expect(seen).toBe('ready')
    app.unmount()
  })

  it('loaded before it is installed, it installs as soon as it is given the application', async () => {
    const plugin = realPlugin()
    const deferred = deferredPlugin(async () => plugin)
    await deferred.load()
    const app = createApp(() => null)
    app.use(deferred)
    expect(plugin.install).toHaveBeenCalledWith(app)
  })
})
