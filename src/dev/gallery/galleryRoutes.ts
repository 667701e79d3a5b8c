import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'

// ?rows=5000&page=500&checkbox=0, as the table scroll benchmark asks for them.
const tableScrollProps = ({ query }: RouteLocationNormalized) => ({
  total: Number(query.rows ?? 5000),
  pageSize: Number(query.page ?? 500),
  hasCheckbox: query.checkbox !== '0',
})

/**
 * The control kit's galleries, for people and browser journeys to look at each control in its
 * states: one line a page. Unnamed, as they are no screens of the app.
 */
export const galleryPages: RouteRecordRaw[] = [
  { path: '/__gallery', component: () => import('./ControlsGallery.vue') },
  { path: '/__gallery/listing', component: () => import('./ListingControlsGallery.vue') },
  { path: '/__gallery/phone-and-address', component: () => import('./PhoneAndAddressGallery.vue') },
  { path: '/__gallery/table-scroll', component: () => import('./TableScrollGallery.vue'), props: tableScrollProps },
  { path: '/__import-kit', component: () => import('./ImportKitGallery.vue') },
  { path: '/__gallery/product-pieces', component: () => import('./ProductPiecesGallery.vue') },
  { path: '/__gallery/catalogue-pieces', component: () => import('./CataloguePiecesGallery.vue') },
  { path: '/__gallery/rfq-quote-drawer', component: () => import('./RfqQuoteDrawerGallery.vue') },
  { path: '/__gallery/report-charts', component: () => import('./ReportChartsGallery.vue') },
]

/** The gallery routes of development and journey builds; a production build has none (nor their pages). */
export function galleryRoutes(): RouteRecordRaw[] {
  if (import.meta.env.PROD && import.meta.env.MODE !== 'e2e') return []
  return galleryPages
}
