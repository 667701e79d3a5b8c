import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import App from './App.vue'

// Node cannot load the component stylesheets the build pulls in beside Element Plus components.
vi.mock('element-plus/es/components/base/style/css', () => ({}))
vi.mock('element-plus/es/components/config-provider/style/css', () => ({}))

describe('App', () => {
  it('renders the current route inside the control kit configuration and fits the page to the window', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: defineComponent({ render: () => h('p', { class: 'screen' }, 'screen') }) }],
    })
    await router.push('/')
    const wrapper = mount(App, { global: { plugins: [router] } })
    await flushPromises()
    expect(wrapper.find('.screen').text()).toBe('screen')
    expect(document.body.style.minHeight).toBe(`${window.innerHeight}px`)

    window.innerHeight = 500
    window.dispatchEvent(new Event('resize'))
    expect(document.body.style.minHeight).toBe('500px')
    wrapper.unmount()
  })
})
