// The carousel's engine on a viewport already drawn: started only when its carousel asks, so that a
// table scrolled past thousands of rows does not lay out every row's carousel as it is drawn.
import emblaCarouselVue from 'embla-carousel-vue'
import { defineComponent, watch, type PropType } from 'vue'

export type CarouselApi = NonNullable<ReturnType<typeof emblaCarouselVue>[1]['value']>

export default defineComponent({
  name: 'SyncCarouselEngine',
  props: { viewport: { type: Object as PropType<HTMLElement>, required: true } },
  emits: { ready: (api: CarouselApi) => Boolean(api) },
  setup(props, { emit }) {
    const [node, api] = emblaCarouselVue({ containScroll: 'trimSnaps', dragFree: true, align: 'start' })
    node.value = props.viewport
    watch(api, (value) => {
      if (value) emit('ready', value)
    })
    return () => null
  },
})
