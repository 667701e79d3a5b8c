/** "#abc" or "#aabbcc" and an opacity as "rgba(r,g,b, opacity)"; the empty text without digits. */
export function hexToRgba(hex: string, opacity: number): string {
  const digits = hex.replace(/^#/, '')
  if (!digits) return ''
  const full = digits.length === 3 ? [...digits].map((digit) => digit + digit).join('') : digits
  const channels = [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16))
  return `rgba(${channels.join(',')}, ${opacity})`
}

export const TIMELINE_COLOURS = {
  sunny: '#FFC35D',
  purple: '#ADADF3',
  blue: '#4A97E4',
  turquoise: '#02C2BD',
  green: '#6DBB4C',
  salmon: '#EC7D59',
  amber: '#F5C006',
  gray: '#CBD5E0',
  brass: '#846E52',
} as const

/** The line under a timeline dot stops this far above the item's bottom, short of the next dot. */
const LINE_GAP = 15

export const timelineLineHeight = (itemHeight: number): number => Math.max(itemHeight - LINE_GAP, 0)
