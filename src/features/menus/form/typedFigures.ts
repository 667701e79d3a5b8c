// The text of figure fields while they are typed in. A field bound to a stored number redraws it at every
// keystroke, and "0." drawn as 0 loses its point: 0.25 typed key by key became 25. The typed text is shown
// until the field is left, then the stored figure again.
import { reactive } from 'vue'

export function useTypedFigures<K>() {
  const texts = reactive(new Map<K, string>()) as Map<K, string>
  return {
    shown: (key: K, stored: number | string | null | undefined): string | number => texts.get(key) ?? stored ?? '',
    type: (key: K, text: string): void => void texts.set(key, text),
    leave: (key: K): void => void texts.delete(key),
  }
}
