import { readonly, ref, shallowRef, watch } from 'vue'

// One picture-preview state for the application, read by the shell's full-screen overlay.
export const doShow = ref(false)
const urls = shallowRef<string[]>([])
export const readonlyUrls = readonly(urls)

// Whoever closes the overlay, the list goes with it.
watch(
  doShow,
  (shown) => {
    if (!shown) urls.value = []
  },
  { flush: 'sync' },
)

export function openImagePreview(pictureUrls: readonly string[]): void {
  urls.value = [...pictureUrls]
  doShow.value = true
}
