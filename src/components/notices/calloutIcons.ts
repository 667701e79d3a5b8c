/*
 * Builds small fixed pictures as components that render inline SVG, usable wherever a component is
 * accepted. The children come as a function because a vnode belongs to one place in the tree:
 * calling it in each render gives every instance its own.
 */
import { defineComponent, h } from 'vue'

// Pictures that belong to the callout alone.
const svg = (width: number, height: number, children: () => ReturnType<typeof h>[]) =>
  defineComponent({
    // The numbers go only into the viewBox, so the drawn size is left to whoever places the
    // picture.
    render: () =>
      h('svg', { viewBox: `0 0 ${width} ${height}`, fill: 'none', xmlns: 'http://www.w3.org/2000/svg' }, children()),
  })

const arrow = (colour: string, up: boolean) =>
  svg(14, 16, () => [
    h('path', {
      d: up ? 'M7 14.5v-13M1.75 6.75 7 1.5l5.25 5.25' : 'M7 1.5v13M1.75 9.25 7 14.5l5.25-5.25',
      stroke: colour,
      'stroke-width': 1.5,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  ])

export const TrendUp = arrow('#48BB78', true)
export const TrendDown = arrow('#E5584F', false)
export const TrendFlat = svg(14, 3, () => [h('rect', { width: 14, height: 3, rx: 1.5, fill: '#A0AEC0' })])
export const BlueCheckDisc = svg(20, 21, () => [
  h('circle', { cx: 10, cy: 10.5, r: 10, fill: '#3182CE' }),
  h('circle', { cx: 10, cy: 10.5, r: 6.5, fill: 'white' }),
  h('circle', { cx: 10, cy: 10.5, r: 4.5, stroke: '#2A4365', 'stroke-width': 1.25 }),
  h('path', {
    d: 'M8 10.6l1.4 1.4 2.6-2.8',
    stroke: '#2A4365',
    'stroke-width': 1.25,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  }),
])
