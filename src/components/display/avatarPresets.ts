// The nine preset avatar pictures ("avatar-1" … "avatar-9"), drawn as small inline pictures.
const COLOURS = ['#F6C000', '#38B2AC', '#E5584F', '#805AD5', '#3182CE', '#48BB78', '#ED8936', '#D53F8C', '#718096']

function picture(colour: string, index: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="8" fill="${colour}"/>` +
    `<circle cx="20" cy="16" r="7" fill="#fff" fill-opacity="0.9"/><path d="M8 34c2-7 7-10 12-10s10 3 12 10" fill="#fff" fill-opacity="0.9"/>` +
    `<title>avatar-${index + 1}</title></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export const AVATAR_PRESETS: readonly string[] = COLOURS.map(picture)

/** Position (from 1) of the preset picture for a name: the last digit of its UTF-8 length, 0 as 1. */
export function presetNumberForName(name?: string | null): number {
  const bytes = new TextEncoder().encode(name ?? '').length
  return bytes % 10 || 1
}
