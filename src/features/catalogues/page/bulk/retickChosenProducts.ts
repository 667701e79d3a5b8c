// A page loaded again (a new search, a reset list) comes without ticks: products with a chosen
// packaging are ticked again once it is drawn. Which products need it is decided when the rows
// arrive, so a product the user ticks and unticks while the page is drawn keeps the user's choice.
import { nextTick, onScopeDispose, watch } from 'vue'
import { watchDebounced } from '@vueuse/core'

export const RETICK_DELAY_MS = 500

export interface RetickDeps<Row extends { id: string }> {
  rows: () => Row[]
  hasChosenPackaging: (productId: string) => boolean
  isTicked: (productId: string) => boolean
  tick: (rows: Row[]) => void
}

export function useRetickChosenProducts<Row extends { id: string }>(deps: RetickDeps<Row>): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let due = new Set<string>()
  let isStopped = false
  const isDue = (row: Row) => deps.hasChosenPackaging(row.id) && !deps.isTicked(row.id)
  const stopArrivals = watch(deps.rows, (rows) => {
    for (const row of rows) if (isDue(row)) due.add(row.id)
  })
  const stopRetick = watchDebounced(
    deps.rows,
    async () => {
      await nextTick()
      clearTimeout(timer)
      // A debounced run already due when the screen went away.
      if (isStopped) return
      timer = setTimeout(() => {
        const ids = due
        due = new Set()
        const unticked = deps.rows().filter((row) => ids.has(row.id) && isDue(row))
        if (unticked.length > 0) deps.tick(unticked)
      }, RETICK_DELAY_MS)
    },
    { debounce: RETICK_DELAY_MS },
  )
  onScopeDispose(() => {
    isStopped = true
    stopArrivals()
    stopRetick()
    clearTimeout(timer)
  })
}
