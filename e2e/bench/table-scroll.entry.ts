// Mounts one listing with the application's stylesheet, translator and kit styles, for the table
// scroll benchmark.
import { createApp, h } from 'vue'
import { translator } from '@/app/i18n'
import '@/styles/base.css'
import TableScrollGallery from '@/dev/gallery/TableScrollGallery.vue'

const params = new URLSearchParams(location.search)
createApp({
  render: () =>
    h(TableScrollGallery, {
      total: Number(params.get('rows') ?? 5000),
      pageSize: Number(params.get('page') ?? 500),
      hasCheckbox: params.get('checkbox') !== '0',
    }),
})
  .use(translator)
  .mount('#app')
