// The branches import table's rules, compiled into the settings check worker and named by the
// table's columns. Each reads only its input: the cells, the columns, the named helpers and the JSON
// data the screen hands over (see `useBranchesImport`).
import type {
  CellRule,
  CellRuleInput,
  DisabledOnRule,
  ImportRuleTables,
  UpdateOnRule,
} from '@/components/import/importRules'
import type { ImportOption } from '@/components/import/types'
import { helperOf, phoneMessageOf, type checkDuplicationInTable } from '../staffImport/importHelpers'

export const BranchColumnProp = {
  IMPORT_TYPE: 'importType',
  CODE: 'code',
  NAME: 'name',
  PHONE: 'phone',
  BRANCH_TYPE_LABEL: 'branchTypeLabel',
  ORDERING_SOURCE_LABEL: 'orderingSourceLabel',
  ADDRESS_NAME: 'addressName',
  ADDRESS: 'address',
  COUNTRY_LABEL: 'countryLabel',
  STATE: 'state',
  CITY: 'city',
  ZIP_CODE: 'zipcode',
  IS_BILLING_SAME_LABEL: 'isBillingSameLabel',
  BILLING_ADDRESS_NAME: 'billingAddressName',
  BILLING_ADDRESS: 'billingAddress',
  BILLING_COUNTRY_LABEL: 'billingCountryLabel',
  BILLING_STATE: 'billingState',
  BILLING_CITY: 'billingCity',
  BILLING_ZIPCODE: 'billingZipcode',
  ID: 'id',
} as const

/** The billing column each shipping column is copied into while billing is the same. */
export const BILLING_COPY: Readonly<Record<string, string>> = {
  [BranchColumnProp.ADDRESS_NAME]: BranchColumnProp.BILLING_ADDRESS_NAME,
  [BranchColumnProp.ADDRESS]: BranchColumnProp.BILLING_ADDRESS,
  [BranchColumnProp.STATE]: BranchColumnProp.BILLING_STATE,
  [BranchColumnProp.CITY]: BranchColumnProp.BILLING_CITY,
  [BranchColumnProp.ZIP_CODE]: BranchColumnProp.BILLING_ZIPCODE,
}

interface Locality {
  states?: { name: string; cities?: { name: string }[] }[]
}

type RowInput = Pick<CellRuleInput, 'data' | 'row' | 'columns' | 'dependenciesObject'>

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const recordOf = (value: unknown): Record<string, string> =>
  value && typeof value === 'object' ? (value as Record<string, string>) : {}
const indexOf = (columns: RowInput['columns'], prop: string) => columns.findIndex((column) => column.prop === prop)
const cellOf = ({ data, row, columns }: RowInput, prop: string) => data[row]?.[indexOf(columns, prop)] ?? ''

/** The city names of a state of the company's country (matched by its exact name). */
export function getCityOptions(locality: Locality, state: string): string[] {
  return (locality.states ?? []).find((entry) => entry.name === state)?.cities?.map((city) => city.name) ?? []
}

function isBillingSame(input: RowInput): boolean {
  const same = recordOf(input.dependenciesObject.IsShippingSameValue).TRUE ?? 'true'
  const yes = listOf<ImportOption>(input.dependenciesObject.isBillingSameOptions).find(
    (option) => option.value === same,
  )
  return Boolean(yes) && cellOf(input, BranchColumnProp.IS_BILLING_SAME_LABEL) === yes?.label
}

/** The ordering-source labels a row's type allows: the not-applicable one for a warehouse, the four others else. */
function offeredSources(input: RowInput): string[] {
  const typeLabels = recordOf(input.dependenciesObject.branchTypeLabelMap)
  const isWarehouse = cellOf(input, BranchColumnProp.BRANCH_TYPE_LABEL) === typeLabels.WAREHOUSE
  const options = isWarehouse
    ? input.dependenciesObject.warehouseOrderingSourceOptions
    : input.dependenciesObject.nonWarehouseOrderingSourceOptions
  return listOf<ImportOption>(options).map((option) => option.label)
}

const required = (input: CellRuleInput) => ({
  message: 'inputIsRequired',
  attributeMessage: { input: input.columns[input.col]?.label ?? '' },
})

const validateDuplication: CellRule = (input) => {
  const prop = input.columns[input.col]?.prop ?? ''
  const address = helperOf<typeof checkDuplicationInTable>(input.dependencies, 'checkDuplicationInTable')(
    prop,
    input.value,
    input.row,
    input.data,
    input.columns,
  )
  if (address) return { message: 'duplicateFieldAtRowAddress', attributeMessage: { address, field: prop } }
}

const containsValidInSelectedDialCodeRule: CellRule = ({ value, dependencies, dependenciesObject }) => {
  if (!value) return
  const message = phoneMessageOf(value, dependencies, dependenciesObject)
  if (message) return { message }
}

/** An ordering source the row's type does not offer is cleared, so it reads as missing. */
const branchOrderingSource: CellRule = (input) => {
  if (input.value && !offeredSources(input).includes(input.value)) return required(input)
}

/**
 * A city that is not one of its state's is cleared, so it reads as missing. The billing city carries
 * no required mark of its own: it is required unless it takes the shipping one.
 */
const branchCity: CellRule = (input) => {
  const isBilling = input.columns[input.col]?.prop === BranchColumnProp.BILLING_CITY
  if (isBilling && isBillingSame(input)) return
  if (!input.value) return isBilling ? required(input) : undefined
  const state = cellOf(input, isBilling ? BranchColumnProp.BILLING_STATE : BranchColumnProp.STATE)
  const cities = getCityOptions(input.dependenciesObject.localityDetails as Locality, state)
  if (!cities.includes(input.value)) return required(input)
}

/** Billing cells are required unless they take the shipping values. */
const branchBillingRequired: CellRule = (input) => {
  if (!input.value && !isBillingSame(input)) return required(input)
}

const disabledIfBillingSame: DisabledOnRule = (input) => isBillingSame(input)

const branchTypeLockedWithId: DisabledOnRule = (input) => cellOf(input, BranchColumnProp.ID) !== ''

const clearOrderingSource: UpdateOnRule = (input) => {
  const rowInput = { ...input, row: input.rowIndex }
  if (input.value && !offeredSources(rowInput).includes(input.value))
    return [{ column: input.columnIndex, row: input.rowIndex, value: '' }]
}

/** While billing is the same, the shipping value (a city of another state cleared first) goes into its billing column. */
const copyValueToColumnBillingAddress: UpdateOnRule = (input) => {
  const rowInput = { ...input, row: input.rowIndex }
  const prop = input.columns[input.columnIndex]?.prop ?? ''
  let value = input.value
  const updates: { column: number; row: number; value?: string }[] = []
  if (prop === BranchColumnProp.CITY || prop === BranchColumnProp.BILLING_CITY) {
    const stateProp = prop === BranchColumnProp.CITY ? BranchColumnProp.STATE : BranchColumnProp.BILLING_STATE
    const cities = getCityOptions(input.dependenciesObject.localityDetails as Locality, cellOf(rowInput, stateProp))
    if (value && !cities.includes(value)) {
      value = ''
      updates.push({ column: input.columnIndex, row: input.rowIndex, value })
    }
  }
  const target = Object.hasOwn(BILLING_COPY, prop) ? BILLING_COPY[prop] : undefined
  if (target && isBillingSame(rowInput)) {
    const column = indexOf(input.columns, target)
    if (column !== -1 && cellOf(rowInput, target) !== value) updates.push({ column, row: input.rowIndex, value })
  }
  return updates
}

export const branchImportRules: Partial<ImportRuleTables> = {
  cellRules: {
    validateDuplication,
    containsValidInSelectedDialCode: containsValidInSelectedDialCodeRule,
    branchOrderingSource,
    branchCity,
    branchBillingRequired,
  },
  disabledOnRules: { disabledIfBillingSame, branchTypeLockedWithId },
  updateOnRules: { copyValueToColumnBillingAddress, clearOrderingSource },
  helpers: { getCityOptions },
}
