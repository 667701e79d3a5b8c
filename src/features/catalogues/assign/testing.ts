/* eslint-disable vue/one-component-per-file -- a blank route and a layout stub */
// What the assignment screens' mount tests stand in for: a route that draws nothing, and the main
// layout reduced to its content and footer.
import { defineComponent, h } from 'vue'

export const Blank = defineComponent({ render: () => h('div') })

export const MainLayout = defineComponent({
  name: 'MainLayout',
  setup:
    (_props, { slots }) =>
    () =>
      h('div', [slots.default?.(), slots.footer?.()]),
})
