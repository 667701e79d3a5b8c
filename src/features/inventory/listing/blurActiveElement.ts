/** Takes the focus away from the element that holds it, when that element can hold focus. */
export function blurActiveElement(doc: Document = document): void {
  const active = doc.activeElement
  if (active instanceof HTMLElement && typeof active.blur === 'function') active.blur()
}
