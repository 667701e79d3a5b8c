import { defineComponent } from 'vue'

/**
 * Draws its slot in a render of its own: what the slot reads then draws again this part alone, not
 * the component whose template holds it (nor a layout that slot is handed on to).
 */
export default defineComponent({
  name: 'OwnRender',
  setup:
    (_, { slots }) =>
    () =>
      slots.default?.(),
})
