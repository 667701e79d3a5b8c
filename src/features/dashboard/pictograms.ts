// Simple line pictograms of the dashboard's tasks and cards.
import { defineComponent, h, type Component } from 'vue'

/**
 * Makes a component that draws the given path strings, in order, inside one shared 24 by 24 frame.
 * The stroke settings sit on the `svg` and are inherited by the paths, so the icons keep one line
 * style.
 */
function pictogram(name: string, paths: readonly string[]): Component {
  return defineComponent({
    name,
    // There are no props and no state, so the drawing is fixed. The colour follows the surrounding
    // text through `currentColor`. The icon is hidden from screen readers, so its meaning has to
    // come from text beside it.
    setup: () => () =>
      h(
        'svg',
        {
          viewBox: '0 0 24 24',
          width: 24,
          height: 24,
          fill: 'none',
          stroke: 'currentColor',
          'stroke-width': 1.6,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
          'aria-hidden': 'true',
        },
        paths.map((d) => h('path', { d })),
      ),
  })
}

/**
 * Each component is created once, when the module loads, so rebuilding a task list hands Vue the
 * same icon component and does not force a remount. Coordinates have to stay within the 0 to 24
 * view box, with room for half the stroke width. In `plus`, 'M12 5v14' runs down from (12,5) to
 * (12,19) and 'M5 12h14' across from (5,12) to (19,12).
 */
export const Pictograms = {
  branch: pictogram('PictogramBranch', ['M3 21h18', 'M5 21V8l7-5 7 5v13', 'M9 21v-6h6v6']),
  invite: pictogram('PictogramInvite', ['M4 6h16v12H4z', 'M4 7l8 6 8-6']),
  supplier: pictogram('PictogramSupplier', [
    'M3 7h11v9H3z',
    'M14 10h4l3 3v3h-7z',
    'M7 19a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
    'M17 19a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
  ]),
  shopFront: pictogram('PictogramShopFront', ['M3 9l2-5h14l2 5', 'M4 9v11h16V9', 'M3 9h18', 'M10 20v-6h4v6']),
  customer: pictogram('PictogramCustomer', ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4 21c0-4 4-6 8-6s8 2 8 6']),
  order: pictogram('PictogramOrder', ['M6 3h12v18l-3-2-3 2-3-2-3 2z', 'M9 8h6', 'M9 12h6']),
  receive: pictogram('PictogramReceive', ['M4 4h16v16H4z', 'M8 12l3 3 5-6']),
  product: pictogram('PictogramProduct', ['M12 3l8 4v10l-8 4-8-4V7z', 'M4 7l8 4 8-4', 'M12 11v10']),
  bulkUpload: pictogram('PictogramBulkUpload', ['M12 16V4', 'M7 9l5-5 5 5', 'M4 20h16']),
  count: pictogram('PictogramCount', ['M5 4h14v16H5z', 'M9 8h6', 'M9 12h6', 'M9 16h3']),
  transfer: pictogram('PictogramTransfer', ['M4 8h14', 'M14 4l4 4-4 4', 'M20 16H6', 'M10 12l-4 4 4 4']),
  wastage: pictogram('PictogramWastage', ['M5 7h14', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13']),
  menu: pictogram('PictogramMenu', ['M7 3v18', 'M4 3v5a3 3 0 0 0 6 0V3', 'M17 3c-2 2-2 6 0 8v10']),
  staff: pictogram('PictogramStaff', [
    'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
    'M3 20c0-3 3-5 6-5s6 2 6 5',
    'M17 11a2.5 2.5 0 1 0 0-5',
    'M18 15c2 .5 3 2 3 5',
  ]),
  getStarted: pictogram('PictogramGetStarted', ['M5 21V4', 'M5 4h11l-2 4 2 4H5']),
  analytics: pictogram('PictogramAnalytics', ['M4 20V10', 'M10 20V4', 'M16 20v-7', 'M22 20H2']),
  activities: pictogram('PictogramActivities', ['M3 12h4l3-8 4 16 3-8h4']),
  stock: pictogram('PictogramStock', ['M3 10l9-6 9 6v10H3z', 'M8 20v-6h8v6']),
  plus: pictogram('PictogramPlus', ['M12 5v14', 'M5 12h14']),
  check: pictogram('PictogramCheck', ['M5 12l4 4 10-10']),
  chevronLeft: pictogram('PictogramChevronLeft', ['M15 5l-7 7 7 7']),
  chevronRight: pictogram('PictogramChevronRight', ['M9 5l7 7-7 7']),
} as const
