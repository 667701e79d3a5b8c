import type { CellRule, ImportRuleTables, RowRule } from './types'

// The rules of the kit's sample import: a date in DD/MM/YYYY, a drop-down value among its options,
// and a row whose quantity must be positive when a name is given; plus a rule that fails outright,
// so that a check that throws can be seen.

const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/

/** Whether "DD/MM/YYYY" names a real calendar day. */
function isDayText(text: string): boolean {
  const match = DATE.exec(text)
  if (!match) return false
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

const sampleDate: CellRule = ({ value, dependencies }) => {
  const isDay = dependencies.isDayText as ((text: string) => boolean) | undefined
  if (value && !(isDay ?? isDayText)(value)) return { message: 'invalidDate', attributeMessage: { input: value } }
}

const sampleOption: CellRule = ({ value, dependenciesObject }) => {
  const allowed = dependenciesObject.units
  if (value && Array.isArray(allowed) && !allowed.includes(value)) return { message: 'pleaseSelectAnOption' }
}

const samplePositiveQuantity: RowRule = ({ rowData }) => {
  const [name, quantity] = rowData
  if (name && quantity !== undefined && quantity.trim() !== '' && Number(quantity) <= 0)
    return { message: 'quantityShouldBeMoreThanZero' }
}

const sampleFailing: RowRule = () => {
  throw new Error('The sample rule failed')
}

export const sampleImportRules: Partial<ImportRuleTables> = {
  cellRules: { sampleDate, sampleOption },
  rowRules: { samplePositiveQuantity, sampleFailing },
  helpers: { isDayText },
}
