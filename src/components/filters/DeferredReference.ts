import { defineComponent, h } from 'vue'

/**
 * Stands in for a pop-over until it is needed: draws only the reference slot it is given, and says
 * `arm` once that is pointed at, touched or focused, before the click that would open it.
 */
export default defineComponent({
  name: 'KitDeferredReference',
  inheritAttrs: false,
  emits: ['arm'],
  setup(_, { slots, emit }) {
    const arm = () => emit('arm')
    return () =>
      h(
        'span',
        {
          class: 'kit-deferred-reference',
          style: { display: 'contents' },
          onPointerenter: arm,
          onTouchstartPassive: arm,
          onFocusin: arm,
        },
        slots.reference?.(),
      )
  },
})
