import type { KitEnvironment } from '../kitEnvironment'

/**
 * The decimals a number field shows, fixed when the field is made: IDR amounts keep 2, otherwise the
 * company's precision from the token wins and `fallback` is used when the token carries none.
 */
export function numberFieldPrecision(environment: KitEnvironment, fallback: number): number {
  const companyCurrency = environment.companyCurrencyCode() || 'MYR'
  return companyCurrency === 'IDR' ? 2 : (environment.decimalPrecision() ?? fallback)
}
