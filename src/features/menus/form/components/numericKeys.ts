// The key filter of the figure fields: digits, one decimal point (not first) and the editing keys.
const EDITING_KEYS = new Set(['Backspace', 'Delete', 'ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Tab'])

export function acceptsNumericKey(event: Pick<KeyboardEvent, 'key' | 'target' | 'ctrlKey' | 'metaKey'>): boolean {
  if (EDITING_KEYS.has(event.key) || event.ctrlKey || event.metaKey) return true
  if (/^\d$/.test(event.key)) return true
  if (event.key !== '.') return false
  const text = (event.target as HTMLInputElement | null)?.value ?? ''
  return text.length > 0 && !text.includes('.')
}
