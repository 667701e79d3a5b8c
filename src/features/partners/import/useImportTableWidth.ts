import { computed, ref } from 'vue'
import { useElementSize } from '@vueuse/core'

/**
 * The width of an import table: its box's, but never below `leastWidth`, so a narrow window scrolls the
 * table sideways instead of squeezing its columns until every word breaks.
 */
export function useImportTableWidth(leastWidth: number) {
  const box = ref<HTMLElement | null>(null)
  const { width } = useElementSize(box)
  const tableWidth = computed(() => Math.max(leastWidth, Math.floor(width.value)))
  return { box, tableWidth }
}
