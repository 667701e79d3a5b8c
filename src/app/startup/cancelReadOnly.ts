import type { Directive } from 'vue'

/** The inner text input of the control kit's input wrapper. */
const INNER_INPUT_SELECTOR = '.el-input__inner'

/** Makes the wrapped control-kit text input editable. */
export const cancelReadOnly: Directive<HTMLElement> = {
  beforeMount(element) {
    element.querySelector(INNER_INPUT_SELECTOR)?.removeAttribute('readonly')
  },
}
