// Small line drawings used inside the kit's own controls. They colour through currentColor.
import { defineComponent, h, type Component } from 'vue'

/**
 * Returns a component that draws one path for each string in `paths`. The size of 1em and the
 * currentColor stroke follow the text around it. It is hidden from assistive technology, so the
 * control using it has to carry a label of its own.
 */
function icon(name: string, paths: string[], viewBox = '0 0 24 24'): Component {
  return defineComponent({
    name,
    setup() {
      return () =>
        h(
          'svg',
          {
            viewBox,
            width: '1em',
            height: '1em',
            fill: 'none',
            stroke: 'currentColor',
            'stroke-width': 2,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
            'aria-hidden': 'true',
          },
          paths.map((d) => h('path', { d })),
        )
    },
  })
}

export const KitChevronDown = icon('KitChevronDown', ['M6 9l6 6 6-6'])
export const KitChevronLeft = icon('KitChevronLeft', ['M15 6l-6 6 6 6'])
export const KitChevronRight = icon('KitChevronRight', ['M9 6l6 6-6 6'])
/**
 * Two half arcs of radius 9 make the circle, from the top at 12, 3 down to 12, 21 and back.
 */
export const KitClear = icon('KitClear', ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M9 9l6 6', 'M15 9l-6 6'])
export const KitClose = icon('KitClose', ['M6 6l12 12', 'M18 6L6 18'])
export const KitSearch = icon('KitSearch', ['M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14z', 'M20 20l-4-4'])
export const KitRefresh = icon('KitRefresh', [
  'M20 11a8 8 0 0 0-14.9-3',
  'M4 4v4h4',
  'M4 13a8 8 0 0 0 14.9 3',
  'M20 20v-4h-4',
])
export const KitArrowUp = icon('KitArrowUp', ['M12 19V5', 'M5 12l7-7 7 7'])
export const KitCalendar = icon('KitCalendar', ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4'])
export const KitClock = icon('KitClock', ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M12 7v5l3 2'])
/**
 * With a height of 22 the middle lies at y = 11, so the drawing sits one unit lower than in the
 * default square.
 */
export const KitHistory = icon('KitHistory', ['M4 10a8 8 0 1 1 2.3 5.7', 'M4 5v5h5', 'M12 7v4l3 2'], '0 0 24 22')
