import { onMounted, readonly, ref, type Ref } from 'vue'
import { useEventListener } from '@vueuse/core'

/**
 * Whether the page is scrolled down from its top. Only the page's offset is read at each scroll: a
 * general scroll watch also reads the page's style and scroll size then, a cost paid at every event
 * of a long list's scroll by each control that watches it.
 */
export function usePageScrolled(): Readonly<Ref<boolean>> {
  const isScrolled = ref(false)
  const update = () => {
    const next = window.scrollY > 0
    if (isScrolled.value !== next) isScrolled.value = next
  }
  onMounted(update)
  useEventListener(window, 'scroll', update, { passive: true })
  return readonly(isScrolled)
}
