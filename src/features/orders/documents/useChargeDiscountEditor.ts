// The charge and discount rows of a document drawer as the add panel edits them: the drawer-owned
// form record, the open form, the row being edited, the confirmation and the discount value rule.
import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue'
import { useI18n, type MessageKey } from '@/app/i18n/useI18n'
import type { FormItemRule } from 'element-plus'
import { getRequiredRules } from '@/components/form/validation'
import {
  assignForm,
  defaultChargeDiscountForm,
  formOfRow,
  rowOfForm,
  withRowEdited,
  withRowRemoved,
  type ChargeDiscountRow,
  type DiscountProduct,
  type DiscountScope,
} from './chargeDiscountRows'
import type { ChargeDiscountRules } from './formRules'
import type ProductChargeDiscountForm from './ProductChargeDiscountForm.vue'

/** The discount value's rule, given the value, the chosen product and the edited row's amount; a key or none. */
export type DiscountValueRule = (
  value: number | string | null | undefined,
  context: { scope?: DiscountScope; product?: DiscountProduct; editedRowAmount?: number },
) => MessageKey | undefined

export function useChargeDiscountEditor(options: {
  rows: Ref<ChargeDiscountRow[]>
  discountProducts: Readonly<Ref<readonly DiscountProduct[]>>
  discountValueRule: DiscountValueRule
  /** Scrolled into view when an edit begins. */
  formArea?: Ref<HTMLElement | undefined>
}) {
  const { t } = useI18n()
  const { rows } = options
  const chargeForm = reactive(defaultChargeDiscountForm())
  const panel = ref<InstanceType<typeof ProductChargeDiscountForm>>()
  const editedRowIndex = ref<number>()
  let editedRowId: string | undefined
  const doShowChargeForm = ref(false)
  const doShowDiscountForm = ref(false)
  const confirmKind = ref<'charge' | 'discount'>()
  const isChargeFormOpen = computed(() => doShowChargeForm.value || doShowDiscountForm.value)

  function panelProduct(): DiscountProduct | undefined {
    const product = panel.value?.discountFormRef?.product
    return product && typeof product === 'object' && 'productId' in product ? (product as DiscountProduct) : undefined
  }

  const discountRules = computed<ChargeDiscountRules>(() => ({
    name: getRequiredRules(t('inputIsRequired', { input: t('name') })) as FormItemRule[],
    amount: [
      {
        trigger: ['blur', 'change'],
        validator: (_rule: unknown, value: unknown, callback: (error?: Error) => void) => {
          const product = options.discountProducts.value.find((entry) => entry.productId === panelProduct()?.productId)
          const edited = editedRowIndex.value === undefined ? undefined : rows.value[editedRowIndex.value]
          const error = options.discountValueRule(value as number | string | null | undefined, {
            scope: chargeForm.scope,
            product,
            editedRowAmount: edited?.amount,
          })
          if (error === 'inputIsRequired') callback(new Error(t('inputIsRequired', { input: t('value') })))
          else if (error) callback(new Error(t(error)))
          else callback()
        },
      },
    ],
  }))

  function resetForms(): void {
    // The phone's sheets stay mounted between openings: without this the next one showed the last
    // messages, product and percentage over an empty record.
    panel.value?.chargeFormRef?.reset()
    panel.value?.discountFormRef?.reset()
    doShowChargeForm.value = false
    doShowDiscountForm.value = false
    editedRowIndex.value = undefined
    assignForm(chargeForm, defaultChargeDiscountForm())
  }

  async function applyChargeOrDiscount(): Promise<void> {
    const kind = confirmKind.value
    confirmKind.value = undefined
    const target = kind === 'charge' ? panel.value?.chargeFormRef : panel.value?.discountFormRef
    if (!kind || !(await target?.validate())) return
    if (editedRowIndex.value !== undefined) rows.value = withRowEdited(rows.value, editedRowIndex.value, chargeForm)
    else
      rows.value = [
        ...rows.value,
        rowOfForm(kind === 'charge' ? 'Charge' : 'Discount', chargeForm, Date.now(), panelProduct()?.tax),
      ]
    resetForms()
  }

  function editRow(index: number): void {
    const row = rows.value[index]
    if (!row) return
    assignForm(chargeForm, formOfRow(row))
    editedRowIndex.value = index
    editedRowId = row.id
    if (row.type === 'Discount') doShowDiscountForm.value = true
    else doShowChargeForm.value = true
    void nextTick(() => options.formArea?.value?.scrollIntoView({ behavior: 'smooth' }))
  }

  function removeRow(index: number): void {
    rows.value = withRowRemoved(rows.value, index)
  }

  // An edit in progress follows its row by id whatever takes rows away (a bin, a line's discount set
  // back to 0, a removed line's discount): saving never writes into the row that moved into its
  // place, and the edited row's own removal closes its form.
  watch(rows, (next) => {
    if (editedRowIndex.value === undefined || editedRowId === undefined) return
    const at = next.findIndex((row) => row.id === editedRowId)
    if (at < 0) resetForms()
    else editedRowIndex.value = at
  })

  return {
    chargeForm,
    panel,
    editedRowIndex,
    doShowChargeForm,
    doShowDiscountForm,
    confirmKind,
    isChargeFormOpen,
    discountRules,
    resetForms,
    applyChargeOrDiscount,
    editRow,
    removeRow,
  }
}
