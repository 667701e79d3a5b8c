import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { useDecimalPrecision, useSessionCompany } from '../sessionAdapter'
import { amountFractionDigits, formatAmountParts } from './currency'

/** The formatted parts of an amount in the given currency, else the company's, else MYR. */
export function useAmountDisplay(amount: MaybeRefOrGetter<number>, currencyCode: MaybeRefOrGetter<string | undefined>) {
  const company = useSessionCompany()
  const precision = useDecimalPrecision()
  const currency = computed(() => toValue(currencyCode) || company.value?.currencyCode || 'MYR')
  const parts = computed(() =>
    formatAmountParts(Number(toValue(amount) ?? 0), currency.value, amountFractionDigits(currency.value, precision.value)),
  )
  return { currency, parts }
}
