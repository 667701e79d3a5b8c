import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { translator } from '@/app/i18n'
import App from './App.vue'

describe('App', () => {
  it('renders the current route inside the control kit configuration and fits the page to the window', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: defineComponent({ render: () => h('p', { class: 'screen' }, 'screen') }) }],
    })
    await router.push('/')
    const wrapper = mount(App, { global: { plugins: [router, translator] } })
    await flushPromises()
    expect(wrapper.find('.screen').text()).toBe('screen')
    expect(document.body.style.minHeight).toBe(`${window.innerHeight}px`)

    window.innerHeight = 500
    window.dispatchEvent(new Event('resize'))
    expect(document.body.style.minHeight).toBe('500px')
    wrapper.unmount()
  })
})
