// A scriptable visibility observer for components that load or show more as an element scrolls into view.

type Callback = (entries: Array<Pick<IntersectionObserverEntry, 'isIntersecting' | 'target'>>) => void

export class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = []
  readonly targets = new Set<Element>()
  constructor(private readonly callback: Callback) {
    FakeIntersectionObserver.instances.push(this)
  }
  observe(el: Element): void {
    this.targets.add(el)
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
    for (const o of FakeIntersectionObserver.instances) {
      if (o.targets.has(el)) o.callback([{ isIntersecting, target: el }])
    }
  }

  static install(): void {
    FakeIntersectionObserver.instances = []
    globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver
  }
}
