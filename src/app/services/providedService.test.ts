/*
 * Covers both ways a provided service finds its value: by injection inside a component, and from
 * the last installed value elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { mount } from '@vue/test-utils'
import { providedService } from './providedService'

// An application that is never mounted: only what it provides matters.
const anApp = () => ({ provide: () => undefined }) as unknown as App

describe('providedService', () => {
  it('throws a clear error while nothing is installed', () => {
    const clock = providedService<{ now: number }>('clock', 'install one first.')
    expect(() => clock.use()).toThrow('No clock: install one first.')
  })

  it('serves code outside components the value installed last, and the undo brings back the one before', () => {
    const clock = providedService<{ now: number }>('clock', '')
    const undoFirst = clock.install(anApp(), { now: 1 })
    const undoSecond = clock.install(anApp(), { now: 2 })
    expect(clock.use().now).toBe(2)
    // Each undo restores the value its own install replaced: the second brings back 1, and the
    // first brings back nothing, so `use` throws again.
    undoSecond()
    expect(clock.use().now).toBe(1)
    undoFirst()
    expect(() => clock.use()).toThrow('No clock')
  })

  it("gives a component its own application's value, not the one installed last", () => {
    const clock = providedService<{ now: number }>('clock', '')
    const Reader = defineComponent({ setup: () => () => h('span', String(clock.use().now)) })
    // Installing as a plugin provides 7 on the very application that mounts the reader, before its
    // first render.
    const wrapper = mount(Reader, { global: { plugins: [{ install: (app) => void clock.install(app, { now: 7 }) }] } })
    // This replaces the fallback value only; the reader's application still provides 7.
    clock.install(anApp(), { now: 9 })
    expect(wrapper.text()).toBe('7')
    expect(clock.use().now).toBe(9)
  })
})
