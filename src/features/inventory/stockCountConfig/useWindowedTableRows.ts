// Rows of a table drawn only near the visible part of its scrolling box, with the room of the rows
// above and below kept by two spacer rows: a step may list thousands of products.
import { computed, type MaybeRefOrGetter, toValue } from 'vue'
import { useVirtualList } from '@vueuse/core'

export function useWindowedTableRows<Row>(rows: MaybeRefOrGetter<Row[]>, rowHeight: number, maxHeight = 640) {
  const source = computed(() => toValue(rows))
  const { list, containerProps } = useVirtualList(source, { itemHeight: rowHeight, overscan: 8 })
  const start = computed(() => list.value[0]?.index ?? 0)
  const drawn = computed(() => list.value.map((entry) => entry.data))
  const spaceAbove = computed(() => start.value * rowHeight)
  const spaceBelow = computed(() => Math.max(0, source.value.length - start.value - drawn.value.length) * rowHeight)
  const boxStyle = { maxHeight: `${maxHeight}px` }
  return { containerProps, drawn, start, spaceAbove, spaceBelow, boxStyle }
}
