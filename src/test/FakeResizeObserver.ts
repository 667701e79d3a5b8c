// The browser's resize observer as a test drives it: each observed element's callback, called with
// the content box a test gives (`reportSize`).
export const observed = new Map<Element, ResizeObserverCallback>()

export class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element) {
    observed.set(target, this.callback)
  }
  unobserve(target: Element) {
    observed.delete(target)
  }
  disconnect() {
    for (const [target, callback] of observed) if (callback === this.callback) observed.delete(target)
  }
}

/** Tells whoever observes `target` its new content box; throws when nothing observes it. */
export function reportSize(target: Element, width: number, height: number): void {
  const callback = observed.get(target)
  if (!callback) throw new Error('the element is not measured')
  callback([{ target, contentRect: { width, height } } as unknown as ResizeObserverEntry], {} as ResizeObserver)
}
