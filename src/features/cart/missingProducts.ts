// The missing-products notice of a reorder: one flag and one list for the whole application, set by
// the reorder scaffold and cleared by the screen that shows the notice when it closes.
import { ref } from 'vue'

export const showErrorModalForMissingProduct = ref(false)
export const missingProductNames = ref<string[]>([])

export function clearMissingProducts(): void {
  showErrorModalForMissingProduct.value = false
  missingProductNames.value = []
}
