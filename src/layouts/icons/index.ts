// The shell's own pictures: small drawings in the current text colour. Outline icons are stroked; their
// active counterparts are stroked more heavily over a tint of their shapes, so the lines inside a shape (a
// shelf, a bowl's steam, a chart's bars) stay drawn where a solid fill would swallow them.
import { defineComponent, h, type Component } from 'vue'

/**
 * Colour and rounded ends shared by both stroked styles; `currentColor` makes an icon follow the
 * text colour around it.
 */
const STROKED = { stroke: 'currentColor', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const

/**
 * Builds one icon component from SVG path strings, which are painted in list order, so later paths
 * lie over earlier ones. The coordinates must fit `viewBox`, 20 by 20 unless given.
 */
function drawing(
  name: string,
  paths: string[],
  style: 'outline' | 'active' | 'filled',
  viewBox = '0 0 20 20',
): Component {
  const shape = (d: string) => {
    if (style === 'outline') return { d, ...STROKED, 'stroke-width': '1.5' }
    if (style === 'active') return { d, ...STROKED, 'stroke-width': '2', fill: 'currentColor', 'fill-opacity': '0.25' }
    // Filled shapes get no stroke, so they need paths that enclose an area: a bare line such as
    // `M3 5h14` would show nothing in this style.
    return { d, fill: 'currentColor' }
  }
  return defineComponent({
    name,
    // No props are declared, so a class, size or listener set on the icon falls through to the
    // `svg`, where a given width replaces the default 20. The drawing is hidden from screen
    // readers, so a button holding just an icon needs its own label.
    setup() {
      return () =>
        h(
          'svg',
          {
            viewBox,
            width: '20',
            height: '20',
            fill: 'none',
            xmlns: 'http://www.w3.org/2000/svg',
            'aria-hidden': 'true',
            'data-icon': name,
          },
          paths.map((d) => h('path', shape(d))),
        )
    },
  })
}

/**
 * Returns the outline icon first and the active one second; the exports below unpack by position,
 * so swapping the two would swap every pair.
 */
const pair = (name: string, paths: string[]) =>
  [drawing(`${name}OutlineIcon`, paths, 'outline'), drawing(`${name}Icon`, paths, 'active')] as const

const SQUARES = ['M3 3h6v6H3z', 'M11 3h6v6h-6z', 'M3 11h6v6H3z', 'M11 11h6v6h-6z']
const CLIPBOARD = ['M6 3h8v3H6z', 'M4 5h12v12H4z']
const RECEIPT = ['M5 2h10v16l-2.5-1.5L10 18l-2.5-1.5L5 18z']
const QUOTE = ['M4 3h12v10H8l-4 4z']
const BOX = ['M3 6l7-3 7 3v8l-7 3-7-3z']
/**
 * The shelf lines enclose no area, so the active tint fills only the frame and the lines are
 * stroked over it.
 */
const SHELVES = ['M3 3h14v14H3z', 'M3 8h14', 'M3 13h14']
const BOOK = ['M4 3h10a2 2 0 0 1 2 2v12H6a2 2 0 0 1-2-2z']
const BOWL = ['M2 9h16a8 8 0 0 1-16 0z', 'M8 3v4', 'M12 3v4']
const CHART = ['M3 17V9h3v8z', 'M8.5 17V4h3v13z', 'M14 17v-6h3v6z']
const TRUCK = ['M2 5h10v9H2z', 'M12 8h4l2 3v3h-6z']
/**
 * The last two paths are open arcs. A fill closes an open path with a straight edge, so the active
 * style tints them as well.
 */
const PEOPLE = [
  'M7 9a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
  'M1 17a6 6 0 0 1 12 0z',
  'M14 9a2.5 2.5 0 1 0 0-5',
  'M15 12a5 5 0 0 1 4 5',
]
const RFQ = ['M4 2h9l3 3v13H4z', 'M7 8h6', 'M7 11h6', 'M7 14h4']
const WRENCH = ['M13 2a5 5 0 0 0-4.6 6.9L2 15.3 4.7 18l6.4-6.4A5 5 0 0 0 18 7l-3 3-3-1-1-3 3-3z']
const MESSAGE = ['M3 4h14v10H9l-4 3v-3H3z']

export const [DashboardOutlineIcon, DashboardIcon] = pair('Dashboard', SQUARES)
export const [OrdersOutlineIcon, OrdersIcon] = pair('Orders', CLIPBOARD)
export const [SalesOutlineIcon, SalesIcon] = pair('Sales', RECEIPT)
export const [QuotesOutlineIcon, QuotesIcon] = pair('Quotes', QUOTE)
export const [ProductToSaleOutlineIcon, ProductToSaleIcon] = pair('ProductToSale', BOX)
export const [InventoryOutlineIcon, InventoryIcon] = pair('Inventory', SHELVES)
export const [ProductCatalogueOutlineIcon, ProductCatalogueIcon] = pair('ProductCatalogue', BOOK)
export const [MenuOutlineIcon, MenuIcon] = pair('Menu', BOWL)
export const [ReportOutlineIcon, ReportIcon] = pair('Report', CHART)
export const [SuppliersOutlineIcon, SuppliersIcon] = pair('Suppliers', TRUCK)
export const [CustomersOutlineIcon, CustomersIcon] = pair('Customers', PEOPLE)
export const [RfqOutlineIcon, RfqIcon] = pair('Rfq', RFQ)
export const SyncPricingIcon = drawing(
  'SyncPricingIcon',
  ['M4 8a6 6 0 0 1 11-2l1-2v5h-5l2-1.5A4 4 0 0 0 6 8z', 'M16 12a6 6 0 0 1-11 2l-1 2v-5h5l-2 1.5A4 4 0 0 0 14 12z'],
  'filled',
)
export const [WrenchOutlineIcon, WrenchIcon] = pair('Wrench', WRENCH)
export const [MessageOutlineIcon, MessageIcon] = pair('Message', MESSAGE)

export const HamburgerIcon = drawing('HamburgerIcon', ['M3 5h14', 'M3 10h14', 'M3 15h14'], 'outline')
/**
 * The middle line stops at x = 12 to leave room for the arrow, whose tip is at x = 15.
 */
export const HamburgerCloseIcon = drawing(
  'HamburgerCloseIcon',
  ['M3 5h14', 'M3 10h9', 'M3 15h14', 'M17 8l-2 2 2 2'],
  'outline',
)
/**
 * The last path is a line only 0.01 long; its round ends turn it into the dot of the question
 * mark.
 */
export const HelpCenterOutlineIcon = drawing(
  'HelpCenterOutlineIcon',
  ['M10 18a8 8 0 1 0 0-16 8 8 0 0 0 0 16z', 'M7.5 7.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.4V12', 'M10 15h.01'],
  'outline',
)
export const CheckMarkIcon = drawing('CheckMarkIcon', ['M4 10.5l4 4 8-9'], 'outline')
export const UpdatedIcon = drawing('UpdatedIcon', ['M16 10a6 6 0 1 1-1.8-4.3', 'M16 3v4h-4'], 'outline')
export const OutdatedIcon = drawing(
  'OutdatedIcon',
  ['M10 0a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.5 5v4h-4l1.6-1.6A3.5 3.5 0 1 0 13.5 10h1.5a5 5 0 1 1-1.8-3.8z'],
  'filled',
)
export const NotificationBellIcon = drawing(
  'NotificationBellIcon',
  ['M5 14V9a5 5 0 0 1 10 0v5l1.5 2h-13z', 'M8.5 18h3'],
  'outline',
)
export const CogsIcon = drawing(
  'CogsIcon',
  ['M10 13a3 3 0 1 0 0-6 3 3 0 0 0 0 6z', 'M10 1.5v3M10 15.5v3M1.5 10h3M15.5 10h3M4 4l2 2M14 14l2 2M4 16l2-2M14 6l2-2'],
  'outline',
)
export const ShopIcon = drawing('ShopIcon', ['M3 8v9h14V8', 'M2 8l2-5h12l2 5z', 'M8 17v-5h4v5'], 'outline')
/**
 * Three quarters of a circle, clockwise from the top to the left. The drawing does not turn by
 * itself; any rotation has to come from the place that uses it.
 */
export const SpinnerIcon = drawing('SpinnerIcon', ['M10 2a8 8 0 1 1-8 8'], 'outline')
export const ChevronDownIcon = drawing('ChevronDownIcon', ['M5 8l5 5 5-5'], 'outline')
export const IconChevronDown = drawing('IconChevronDown', ['M6 8l4 4 4-4'], 'outline')
export const PlusIcon = drawing('PlusIcon', ['M10 4v12', 'M4 10h12'], 'outline')
export const GlobeIcon = drawing(
  'GlobeIcon',
  ['M10 18a8 8 0 1 0 0-16 8 8 0 0 0 0 16z', 'M2 10h16', 'M10 2a12 12 0 0 1 0 16', 'M10 2a12 12 0 0 0 0 16'],
  'outline',
)
export const PersonIcon = drawing(
  'PersonIcon',
  ['M10 9a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z', 'M3 18a7 7 0 0 1 14 0'],
  'outline',
)
export const SignOutIcon = drawing('SignOutIcon', ['M8 3H4v14h4', 'M13 6l4 4-4 4', 'M17 10H8'], 'outline')
export const CloseIcon = drawing('CloseIcon', ['M5 5l10 10', 'M15 5L5 15'], 'outline')
/**
 * The circle runs anticlockwise and the inner shape clockwise within one path, so under SVG's
 * default fill rule the inner shape becomes a hole. Splitting the path or reversing one part would
 * fill it in.
 */
export const PTVLogoIcon = drawing(
  'PTVLogoIcon',
  ['M10 0a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM7 5h4a3 3 0 0 1 0 6H9v4H7z'],
  'filled',
)
/**
 * The 80 by 56 drawing keeps its proportions inside the default 20 by 20 box, so it appears 20
 * wide and 14 high unless a larger size is passed.
 */
export const CatOnRocketImage = drawing(
  'CatOnRocketImage',
  [
    'M40 4c10 8 14 20 12 34H28C26 24 30 12 40 4z',
    'M28 38l-8 10h10z',
    'M52 38l8 10H50z',
    'M36 20a4 4 0 1 0 8 0 4 4 0 0 0-8 0z',
  ],
  'filled',
  '0 0 80 56',
)
