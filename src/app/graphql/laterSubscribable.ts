import type { Observer, Subscribable, Unsubscribable } from 'rxjs'

/** A subscription whose source is still loading: the observer is attached once it is there. */
export function laterSubscribable<T>(source: Promise<Subscribable<T>>): Subscribable<T> {
  return {
    subscribe(observer: Partial<Observer<T>>): Unsubscribable {
      let inner: Unsubscribable | undefined
      let closed = false
      source.then(
        (loaded) => {
          if (!closed) inner = loaded.subscribe(observer)
        },
        (failure: unknown) => {
          if (!closed) observer.error?.(failure)
        },
      )
      return {
        unsubscribe() {
          closed = true
          inner?.unsubscribe()
        },
      }
    },
  }
}
