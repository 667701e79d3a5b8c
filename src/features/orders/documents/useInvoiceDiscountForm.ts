/*
 * Keeps a discount's percentage and amount in step for a document form, and works out the rounding
 * both conversions use. The form record belongs to the caller and is written in place, while the
 * chosen product's name and the percentage are held here. Choosing a product sets its name,
 * description and quantity, after which either conversion can be run. When editing begins, the
 * scope and product are read back from the record's name and description and the percentage is
 * derived from its amount.
 */
import { computed, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { currencyRounding, type AmountRounding } from '@/app/money/money'
import { useSession } from '@/app/services/appServices'
import {
  discountAmountOf,
  discountPercentageOf,
  type ChargeDiscountFormData,
  type DiscountProduct,
  type DiscountScope,
} from './chargeDiscountRows'

export interface DiscountTypeOption {
  value: DiscountScope
  label: string
}

export interface UseInvoiceDiscountForm {
  discountTypeOptions: ComputedRef<DiscountTypeOption[]>
  productName: Ref<string>
  discountPercentage: Ref<number>
  product: ComputedRef<DiscountProduct | undefined>
  setNameAndDesc: () => void
  setProductNameAndQuantity: (name: string) => void
  calculateAmount: () => void
  calculatePercentage: () => number
  reset: () => void
}

/**
 * How a document's amounts are worked: in the digits of its currency (the order's, else the
 * company's), under the company's country rule.
 */
export function useAmountRounding(currencyCode?: MaybeRefOrGetter<string | undefined>): ComputedRef<AmountRounding> {
  const session = useSession()
  // An empty currency code falls back to the company's just as a missing one does. Being computed,
  // the rounding follows a change of currency or company.
  return computed(() =>
    currencyRounding(
      toValue(currencyCode) || session.readonlyCompany.value?.currencyCode,
      session.readonlyCompany.value?.iso2CountryCode,
    ),
  )
}

/** Converts between a discount's percentage and its amount, for one product's units or the total. */
export function useInvoiceDiscountForm(
  products: MaybeRefOrGetter<readonly DiscountProduct[]>,
  form: MaybeRefOrGetter<ChargeDiscountFormData>,
  total: MaybeRefOrGetter<number>,
  isEditing: MaybeRefOrGetter<boolean>,
  isDisabledProductBaseDiscount = false,
): UseInvoiceDiscountForm {
  const { t } = useI18n()
  const rounding = useAmountRounding()
  const productName = ref('')
  const discountPercentage = ref(0)

  const discountTypeOptions = computed<DiscountTypeOption[]>(() => {
    const totalOption: DiscountTypeOption = { value: 'total', label: t('totalBasedDiscount') }
    if (isDisabledProductBaseDiscount) return [totalOption]
    return [{ value: 'product', label: t('productBasedDiscount') }, totalOption]
  })

  // Products are matched by name, so when two share one the first in the list is used.
  const product = computed(() => toValue(products).find((entry) => entry.name === productName.value))

  function setNameAndDesc(): void {
    const record = toValue(form)
    // This translated name is also what the edit watcher compares to recognise a product discount,
    // so both places must use the same message key.
    record.name = record.scope === 'product' ? t('productDiscount') : t('discountOnTotal')
    record.description = ''
  }

  function setProductNameAndQuantity(name: string): void {
    const record = toValue(form)
    // Set before the quantity is read, because the product below is looked up by this name.
    productName.value = name
    record.description = name
    // A received quantity that is missing or 0 counts as 1.
    record.productQuantity = product.value?.quantityReceived || 1
  }

  function calculateAmount(): void {
    const record = toValue(form)
    record.amount = discountAmountOf(
      {
        scope: record.scope,
        percentage: discountPercentage.value,
        product: product.value,
        productQuantity: record.productQuantity,
        total: toValue(total),
      },
      rounding.value,
    )
  }

  function calculatePercentage(): number {
    const record = toValue(form)
    discountPercentage.value = discountPercentageOf(
      {
        scope: record.scope,
        amount: record.amount,
        product: product.value,
        productQuantity: record.productQuantity,
        total: toValue(total),
      },
      rounding.value,
    )
    return discountPercentage.value
  }

  // Clears the scope, quantity, product and percentage only; the record's name, description and
  // amount are left to its owner.
  function reset(): void {
    const record = toValue(form)
    record.scope = undefined
    record.productQuantity = undefined
    productName.value = ''
    discountPercentage.value = 0
  }

  // An edit opens in the scope its name tells, in the user's current language.
  watch(
    () => toValue(isEditing),
    (editing) => {
      if (!editing) return
      const record = toValue(form)
      if (record.name === t('productDiscount')) {
        record.scope = 'product'
        // The description holds the product's name, as written when the product was chosen.
        productName.value = record.description
        // A saved quantity wins, even 0; the received one only fills a gap.
        record.productQuantity = record.productQuantity ?? product.value?.quantityReceived ?? undefined
      } else {
        record.scope = 'total'
        productName.value = ''
        record.productQuantity = undefined
      }
      // Runs last because it reads the scope, product and quantity just restored. The record must
      // therefore be filled before editing turns on.
      calculatePercentage()
    },
    { immediate: true },
  )

  return {
    discountTypeOptions,
    productName,
    discountPercentage,
    product,
    setNameAndDesc,
    setProductNameAndQuantity,
    calculateAmount,
    calculatePercentage,
    reset,
  }
}
