import { defineComponent, type PropType } from 'vue'

/** A screen's slot drawn with its scope by a piece of the table that the screen does not render. */
export default defineComponent({
  name: 'KitTableSlot',
  props: {
    render: { type: Function as PropType<(scope: never) => unknown>, required: true },
    scope: { type: Object as PropType<object>, required: true },
  },
  setup(props) {
    return () => (props.render as (scope: object) => unknown)(props.scope)
  },
})
