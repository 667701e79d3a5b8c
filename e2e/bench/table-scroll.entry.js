// Mounts the control gallery alone, for the table scroll benchmark.
import { createApp, h } from 'vue'
import { createRouter, createMemoryHistory, RouterView } from 'vue-router'
import { createI18n } from 'vue-i18n'
import Gallery2Page from '/src/features/gallery2/Gallery2Page.vue'
import { componentMessages2En } from '/src/components/messages2.en.ts'

const params = new URLSearchParams(location.search)
/**
 * Memory history starts at "/" whatever the page's address, so the page's own path need not match
 * a route, and its query has to be handed over by the push below.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/', component: Gallery2Page }],
})
const i18n = createI18n({ legacy: false, locale: 'en-MY', messages: { 'en-MY': componentMessages2En } })

router.push({ path: '/', query: { rows: params.get('rows') ?? '5000', page: params.get('page') ?? '500', checkbox: params.get('checkbox') ?? '1' } })
// Installing the router before this navigation settles would start another to "/" without the
// query, so mounting waits for it.
router.isReady().then(() => createApp({ render: () => h(RouterView) }).use(router).use(i18n).mount('#app'))
