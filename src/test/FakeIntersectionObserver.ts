// A scriptable visibility observer for components that load or show more as an element scrolls into view.

type Callback = (entries: Array<Pick<IntersectionObserverEntry, 'isIntersecting' | 'target'>>) => void

export class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = []
  /** Each element's visibility as last set: an element observed again is told where it stands, as a browser does. */
  static visibility = new WeakMap<Element, boolean>()
  readonly targets = new Set<Element>()
  constructor(private readonly callback: Callback) {
    FakeIntersectionObserver.instances.push(this)
  }
  observe(el: Element): void {
    this.targets.add(el)
    const known = FakeIntersectionObserver.visibility.get(el)
    if (known !== undefined)
      queueMicrotask(() => {
        if (this.targets.has(el)) this.callback([{ isIntersecting: known, target: el }])
      })
  }
  unobserve(el: Element): void {
    this.targets.delete(el)
  }
  disconnect(): void {
    this.targets.clear()
  }
  takeRecords(): [] {
    return []
  }

  /** Reports a visibility change of `el` to every observer that watches it. */
  static set(el: Element, isIntersecting: boolean): void {
    FakeIntersectionObserver.visibility.set(el, isIntersecting)
    for (const o of FakeIntersectionObserver.instances) {
      if (o.targets.has(el)) o.callback([{ isIntersecting, target: el }])
    }
  }

  /** Moves `el` in or out of view without a report yet, as a layout does before the observer's next turn. */
  static place(el: Element, isIntersecting: boolean): void {
    FakeIntersectionObserver.visibility.set(el, isIntersecting)
  }

  static install(): void {
    FakeIntersectionObserver.instances = []
    FakeIntersectionObserver.visibility = new WeakMap()
    globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver
  }
}
