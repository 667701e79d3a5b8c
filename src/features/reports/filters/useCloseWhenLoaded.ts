import { watch, type MaybeRefOrGetter, toValue } from 'vue'

/**
 * The sheets close themselves when the load their apply started has ended. A load the user did not
 * ask for (the address's own reload, a page at the end of the list) leaves an open sheet open, so
 * a pick being made is not closed under the finger. Returns what the sheet calls on its apply.
 */
export function useCloseWhenLoaded(
  isLoading: MaybeRefOrGetter<boolean>,
  close: () => void,
  isOpen?: MaybeRefOrGetter<boolean | undefined>,
): () => void {
  let applied = false
  watch(
    () => toValue(isLoading),
    (loading, wasLoading) => {
      if (!wasLoading || loading || !applied) return
      applied = false
      close()
    },
  )
  // Opened again, the sheet waits for an apply of its own.
  if (isOpen !== undefined)
    watch(
      () => Boolean(toValue(isOpen)),
      (open) => {
        if (open) applied = false
      },
    )
  return () => {
    applied = true
  }
}
