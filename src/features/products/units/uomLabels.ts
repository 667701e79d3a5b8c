import { translateValue } from '@/app/i18n/translateValue'

type Translate = (name: string) => string

/** "G (Gram)": the code with its translated name, or the code alone when the name adds nothing. */
export function formatUomLabel(
  code: string,
  name: string | null | undefined,
  t: Translate = (key) => translateValue(key),
): string {
  const translated = name ? t(name) : ''
  return !translated || translated === code ? code : `${code} (${translated})`
}

/** "6 Carton"; without a name the blank stays and nothing follows it. */
export function formatUnitUom(quantity: number | string, name: string | null | undefined): string {
  return `${quantity} ${name ?? ''}`
}
