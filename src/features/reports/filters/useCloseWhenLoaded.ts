import { watch, type MaybeRefOrGetter, toValue } from 'vue'

/** The sheets close themselves when the load their apply started has ended. */
export function useCloseWhenLoaded(isLoading: MaybeRefOrGetter<boolean>, close: () => void): void {
  watch(
    () => toValue(isLoading),
    (loading, wasLoading) => {
      if (wasLoading && !loading) close()
    },
  )
}
