import { computed } from 'vue'
import { useWindowSize } from '@vueuse/core'

/** Phone width: 640 px and narrower, where drawers rise from the bottom and dialogs become sheets. */
export const PHONE_MAX_WIDTH = 640

export function useIsPhoneWidth() {
  const { width } = useWindowSize({ includeScrollbar: true })
  return computed(() => width.value <= PHONE_MAX_WIDTH)
}
