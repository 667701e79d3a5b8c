/*
 * Mounts two wrappers that carry the directive, one around a readonly kit input and one empty. The
 * first must lose its readonly attribute; the second must still render, since the directive's
 * lookup finds no input there and does nothing.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { cancelReadOnly } from './cancelReadOnly'

describe('cancelReadOnly', () => {
  it('makes the inner text input editable, and leaves an element without one alone', () => {
    const Host = defineComponent({
      render: () =>
        h('div', [
          withDirectives(h('div', [h('input', { class: 'el-input__inner', readonly: true })]), [[cancelReadOnly]]),
          withDirectives(h('div', { class: 'empty' }), [[cancelReadOnly]]),
        ]),
    })
    const wrapper = mount(Host)
    expect(wrapper.find('input').attributes('readonly')).toBeUndefined()
    expect(wrapper.find('.empty').exists()).toBe(true)
  })
})
