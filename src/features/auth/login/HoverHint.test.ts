import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import HoverHint from './HoverHint.vue'

// The tooltip loads at the first hover; with its file loaded up front it shows within one flush, as
// it does in a browser once the file is cached.
await import('./HintTooltip.vue')

const HINT = 'Passwords work too'

function mountHint() {
  return mount(HoverHint, {
    props: { content: HINT },
    slots: { default: () => h('button', { class: 'inside' }, 'Sign in') },
    attachTo: document.body,
  })
}

const hintsShown = () => [...document.querySelectorAll('.el-popper')].filter((popper) => popper.textContent === HINT)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('HoverHint', () => {
  it('mounts no tooltip with its content, which stays usable', async () => {
    const wrapper = mountHint()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'ElTooltip' }).exists()).toBe(false)
    expect(hintsShown()).toEqual([])
    expect(wrapper.find('button.inside').text()).toBe('Sign in')
  })

  it.each([
    ['the pointer comes over it', 'pointerenter'],
    ['its content takes the focus', 'focusin'],
  ])('shows the hint once %s', async (_, event) => {
    const wrapper = mountHint()
    await wrapper.find(event === 'focusin' ? 'button.inside' : 'span').trigger(event)
    await flushPromises()
    expect(hintsShown()).toHaveLength(1)
  })
})
