// The stock count drafted offline: submitted once as a count of the current branch, then cleared.
// The token watcher removes it whenever the session changes hands, so a stored draft is this session's.
import { StorageKey } from '@/app/StorageKey'
import { storedItem } from '@/app/storage/storedValue'
import type { HandleError } from '@/app/errors/useErrorHandler'

export interface DraftStockCount {
  description?: string
  products?: unknown[]
}

export function draftStockCountItem(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = localStorage) {
  return storedItem<DraftStockCount | null>(storage, StorageKey.DRAFT_STOCK_COUNT, null)
}

export interface DraftSubmitDeps {
  read(): DraftStockCount | null
  clear(): void
  createStockCount(description: string | undefined, lines: readonly unknown[]): Promise<void>
  onCreated(): void
  handleError: HandleError
}

export function createDraftSubmit(deps: DraftSubmitDeps) {
  let running = false
  /** A second activation while the first runs is ignored: two would book two counts. */
  async function submit(): Promise<void> {
    if (running) return
    const draft = deps.read()
    if (!draft) return
    running = true
    try {
      await deps.createStockCount(draft.description, draft.products ?? [])
      deps.clear()
      deps.onCreated()
    } catch (error) {
      deps.handleError({ module: 'inventory', action: 'Submit draft stock count' }, { draft }, error)
    } finally {
      running = false
    }
  }
  return { submit }
}
