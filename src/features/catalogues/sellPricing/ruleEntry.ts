// What the rule panels of a catalogue and of a schedule share: their choice lists, the picked
// validity range, and the value field, kept as a size and emptied on an emptied field.
import type { MessageKey } from '@/app/i18n/useI18n'
import { computed, ref } from 'vue'
import { RuleApplyType, RuleValueType } from '@/api/enums/RulePricing'

type Translate = (key: MessageKey) => string

export function ruleChoices(t: Translate) {
  return {
    applyTypes: computed(() => [
      { label: t('markup'), value: RuleApplyType.MARKUP },
      { label: t('discount'), value: RuleApplyType.DISCOUNT },
    ]),
    valueTypes: computed(() => [
      { label: t('percentage'), value: RuleValueType.PERCENTAGE },
      { label: t('amount'), value: RuleValueType.AMOUNT },
    ]),
  }
}

/** The picker's range while both ends are set, else nothing. */
export function shownRange(from: Date | undefined, to: Date | undefined): [Date, Date] | null {
  return from && to ? [from, to] : null
}

/** The two ends of a picked range; a cleared picker gives none for both. */
export function pickedRange(value: unknown): [Date | undefined, Date | undefined] {
  const [from, to] = Array.isArray(value) ? value : []
  return [from ? new Date(from as Date) : undefined, to ? new Date(to as Date) : undefined]
}

/**
 * The value field: the number field hands back its last number when emptied, so the typed text
 * says whether it is empty; a typed minus sign is dropped. A text it cannot read as a number ("10e",
 * "-") is no emptied field: the value before it stays, and the field, once left, is drawn again from
 * it (`fieldKey` changes).
 */
export function ruleValueEntry(emitValue: (value: number | undefined) => void) {
  let isEmptied = false
  const fieldKey = ref(0)
  const unreadable = (event: Event) => {
    const target = event.target as HTMLInputElement | null
    return target?.tagName === 'INPUT' && target.validity?.badInput === true
  }
  return {
    fieldKey,
    onTyped(event: Event): void {
      const target = event.target as HTMLInputElement | null
      if (!target || target.tagName !== 'INPUT' || unreadable(event)) return
      isEmptied = target.value.trim() === ''
      if (isEmptied) emitValue(undefined)
    },
    onLeft(event: Event): void {
      if (unreadable(event)) fieldKey.value++
    },
    setValue(value: number | string | null | undefined): void {
      const number = typeof value === 'string' ? Number(value) : value
      const isNumber = typeof number === 'number' && Number.isFinite(number)
      emitValue(isEmptied || !isNumber ? undefined : Math.abs(number))
    },
  }
}
