// The viewport as component tests change it.

/** Resizes the happy-dom window and lets width watchers see it. */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width })
  window.dispatchEvent(new Event('resize'))
}
