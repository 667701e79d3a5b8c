/*
 * Mounts the switch into the document and drives it by click, Enter and change event, then reads
 * what it emits and how it marks itself. The value belongs to the parent: the switch asks for the
 * opposite one and goes on showing the modelValue it was handed. Each case unmounts its wrapper at
 * the end, because it is attached to document.body and would otherwise stay there for the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RowSwitch from './RowSwitch.vue'

const mountSwitch = (props: Record<string, unknown> = {}) =>
  mount(RowSwitch, { props, attrs: { 'data-test-id': 'switch-status' }, attachTo: document.body })

describe('RowSwitch', () => {
  it.each([
    ['a click on the switch', false, (w: ReturnType<typeof mountSwitch>) => w.get('.el-switch').trigger('click')],
    ['Enter on the box', true, (w: ReturnType<typeof mountSwitch>) => w.get('input').trigger('keydown.enter')],
    ['a change of the box (Space)', false, (w: ReturnType<typeof mountSwitch>) => w.get('input').trigger('change')],
  ])('%s asks for the other value', async (_, value, act) => {
    const w = mountSwitch({ modelValue: value })
    await act(w)
    // Exactly one request with one argument: Enter on a true switch must give [[false]], and a
    // second emission for the same action would fail here too.
    expect(w.emitted('update:modelValue')).toEqual([[!value]])
    w.unmount()
  })

  it.each([
    ['disabled', { disabled: true }],
    ['busy', { isLoading: true }],
  ])('%s: takes no change and shows it', async (_, props) => {
    const w = mountSwitch({ modelValue: true, ...props })
    await w.get('.el-switch').trigger('click')
    await w.get('input').trigger('keydown.enter')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.get('.el-switch').classes()).toContain('is-disabled')
    expect(w.get('input').attributes('disabled')).toBeDefined()
    w.unmount()
  })

  it('keeps the value it is handed: a refused change leaves the box as it was', async () => {
    const w = mountSwitch({ modelValue: true })
    const box = w.get('input').element as HTMLInputElement
    // A browser flips the box before it fires change, so the flip is made by hand. Nothing writes
    // the emitted value back to the prop, so the box has to return to true.
    box.checked = false
    await w.get('input').trigger('change')
    await w.vm.$nextTick()
    expect(box.checked).toBe(true)
    expect(w.get('.el-switch').classes()).toContain('is-checked')
    expect(w.get('input').attributes('aria-checked')).toBe('true')
    w.unmount()
  })

  it('carries the test id handed to it on the switch itself', () => {
    const w = mountSwitch()
    expect(w.get('[data-test-id="switch-status"]').classes()).toContain('el-switch')
    w.unmount()
  })
})
