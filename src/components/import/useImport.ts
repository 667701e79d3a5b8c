/*
 * Ties a screen's import result to the table that shows it. The table handle is looked up anew at
 * each use, so calls made while no table is mounted skip the table part. Errors live in two
 * places: the result drives the two computed flags, while the table holds the list that navigation
 * steps through. `reset` and `setInitialErrors` therefore write to both.
 */
import { computed, nextTick, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { navigationTarget } from './importTableState'
import { emptyImportResult, type ImportResult, type ImportValidationError } from './types'

/** What `useImport` needs of an `ImportTable`. */
export interface ImportTableHandle {
  unresolvedErrors: readonly ImportValidationError[]
  currentErrorNumber: number
  setErrors(errors: readonly ImportValidationError[]): void
  setCurrentError(rowIndex: number, column?: string): void
  removeCurrentError(): void
}

export interface UseImportReturn {
  isValidating: Ref<boolean>
  isImporting: Ref<boolean>
  hasValidationError: Readonly<Ref<boolean>>
  hasNoRowsError: Readonly<Ref<boolean>>
  navigateToError(step: number): void
  reset(): void
  setInitialErrors(errors: ImportValidationError[]): void
}

/** Error navigation and import flags over an `ImportTable` and, optionally, the screen's result. */
export function useImport(
  table: MaybeRefOrGetter<ImportTableHandle | null | undefined>,
  result?: Ref<ImportResult | undefined>,
): UseImportReturn {
  // Both flags start false and are not written here; the holder of the returned refs sets them.
  const isValidating = ref(false)
  const isImporting = ref(false)
  const hasValidationError = computed(() => Boolean(result?.value && result.value.validationErrors.length > 0))
  // False while there is no result; true for an empty one, as `reset` leaves behind.
  const hasNoRowsError = computed(() => Boolean(result?.value && result.value.rows.length === 0))

  function navigateToError(step: number) {
    const handle = toValue(table)
    if (!handle) return
    const target = navigationTarget(handle.unresolvedErrors, handle.currentErrorNumber || 0, step)
    if (target) handle.setCurrentError(target.rowIndex, target.column)
  }

  function reset() {
    const handle = toValue(table)
    handle?.setErrors([])
    handle?.removeCurrentError()
    if (result) result.value = emptyImportResult()
  }

  function setInitialErrors(errors: ImportValidationError[]) {
    // A new object replaces the old one, so even a shallow ref notifies its readers.
    if (result?.value) result.value = { ...result.value, validationErrors: errors }
    // The table holds the new rows only after the next update.
    void nextTick(() => {
      const handle = toValue(table)
      if (!handle) return
      handle.setErrors(errors)
      // With an empty list the current error stays as it was.
      const first = errors[0]
      if (first) handle.setCurrentError(first.rowIndex, first.column)
    })
  }

  return { isValidating, isImporting, hasValidationError, hasNoRowsError, navigateToError, reset, setInitialErrors }
}
