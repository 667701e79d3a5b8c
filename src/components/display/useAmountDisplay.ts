/*
 * Chains computed values from currency to parts to segments, so a change in a ref or getter passed
 * in reaches the displayed price without another call.
 */
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { DEFAULT_DECIMAL_PRECISION, useKitEnvironment } from '../kitEnvironment'
import { amountFractionDigits, amountSegments, formatAmountParts } from './currency'

/** The formatted parts of an amount in the given currency, else the company's, else MYR. */
export function useAmountDisplay(amount: MaybeRefOrGetter<number>, currencyCode: MaybeRefOrGetter<string | undefined>) {
  const environment = useKitEnvironment()
  // With `||` an empty code counts as missing and moves on to the next source.
  const currency = computed(() => toValue(currencyCode) || environment.companyCurrencyCode() || 'MYR')
  const parts = computed(() => {
    // With `??` a precision of 0 is kept; only a missing one takes the default.
    const precision = environment.decimalPrecision() ?? DEFAULT_DECIMAL_PRECISION
    return formatAmountParts(
      Number(toValue(amount) ?? 0),
      currency.value,
      amountFractionDigits(currency.value, precision, environment.companyCurrencyCode()),
      environment.lookups.companyIso2(),
    )
  })
  const segments = computed(() => amountSegments(parts.value))
  return { currency, parts, segments }
}
