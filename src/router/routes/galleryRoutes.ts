import type { RouteRecordRaw } from 'vue-router'

/**
 * The control kit's galleries, for people and browser journeys to look at every piece in its states.
 * Only development and journey builds carry them (unnamed: they are no screens of the app); a
 * production build drops them entirely.
 */
export function galleryRoutes(): RouteRecordRaw[] {
  if (import.meta.env.PROD && import.meta.env.MODE !== 'e2e') return []
  return [
    { path: '/__gallery', component: () => import('@/features/gallery/GalleryPage.vue') },
    { path: '/__gallery2', component: () => import('@/features/gallery2/Gallery2Page.vue') },
    { path: '/__gallery3', component: () => import('@/features/gallery3/Gallery3Page.vue') },
    { path: '/__import-kit', component: () => import('@/dev/gallery/ImportKitGallery.vue') },
  ]
}
