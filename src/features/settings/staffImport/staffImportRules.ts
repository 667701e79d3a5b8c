// The staff import table's cell rules, compiled into the settings check worker and named by the
// table's columns. Each reads only its input: the cells, the columns, the named helpers and the JSON
// data the screen hands over (see `staffImportDependencies`).
import type { CellRule, DisabledOnRule, ImportRuleTables, UpdateOnRule } from '@/components/import/importRules'
import type { ImportOption } from '@/components/import/types'
import { helperOf, phoneMessageOf, type checkDuplicationInTable, type validateEmail } from './importHelpers'
import { STAFF_SAMPLE } from './staffSample'

export const StaffColumnProp = {
  NAME: 'name',
  PHONE: 'phone',
  EMAIL: 'email',
  ROLE_LABEL: 'roleLabel',
  PREFERRED_LANGUAGE_LABEL: 'preferredLanguageLabel',
  DISPLAY_PRICING_LABEL: 'displayPricingLabel',
} as const

/** Thai letters, CJK ideographs, ASCII letters, digits, blanks and a name's hyphen, apostrophe or dot; three or more. */
const NAME_PATTERN = /^[\u0E00-\u0E7F\u4E00-\u9FFFa-zA-Z0-9 '\u2019.-]{3,}$/

interface ExistingUser {
  user_by_company?: { email?: string | null } | null
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const recordOf = (value: unknown): Record<string, string> =>
  value && typeof value === 'object' ? (value as Record<string, string>) : {}

const duplicateMessage = (input: Parameters<CellRule>[0], prop: string) => {
  const address = helperOf<typeof checkDuplicationInTable>(input.dependencies, 'checkDuplicationInTable')(
    prop,
    input.value,
    input.row,
    input.data,
    input.columns,
  )
  return address ? { message: 'duplicateFieldAtRowAddress', attributeMessage: { address, field: prop } } : undefined
}

const staffName: CellRule = ({ value }) => {
  if (!value) return
  if (!NAME_PATTERN.test(value)) return { message: 'pleaseEnterAValidName' }
  if (value === STAFF_SAMPLE.name) return { message: 'pleaseRemoveSampleData' }
}

const staffPhone: CellRule = (input) => {
  const { value, dependencies, dependenciesObject } = input
  if (!value) return
  if (value === STAFF_SAMPLE.phone) return { message: 'pleaseRemoveSampleData' }
  const message = phoneMessageOf(value, dependencies, dependenciesObject)
  if (message) return { message }
  return duplicateMessage(input, StaffColumnProp.PHONE)
}

const staffEmail: CellRule = (input) => {
  const { value, dependencies, dependenciesObject } = input
  if (!value) return
  if (value === STAFF_SAMPLE.email) return { message: 'pleaseRemoveSampleData' }
  if (!helperOf<typeof validateEmail>(dependencies, 'validateEmail')(value)) return { message: 'invalidEmail' }
  // Active and deactivated members alike.
  if (listOf<ExistingUser>(dependenciesObject.existingUsers).some((user) => user.user_by_company?.email === value))
    return { message: 'emailEnteredHasAlreadyBeenInvited' }
  return duplicateMessage(input, StaffColumnProp.EMAIL)
}

/** A role cell holding neither label grants nothing: it is an error of the cell, never an admin by default. */
const staffRole: CellRule = ({ value, dependenciesObject }) => {
  if (!value) return
  if (!listOf<ImportOption>(dependenciesObject.roleOptions).some((option) => option.label === value))
    return { message: 'pleaseChooseARoleFromTheList' }
}

function isAdminRow({
  data,
  row,
  columns,
  dependenciesObject,
}: Pick<Parameters<CellRule>[0], 'data' | 'row' | 'columns' | 'dependenciesObject'>): boolean {
  const roleColumn = columns.findIndex((column) => column.prop === StaffColumnProp.ROLE_LABEL)
  const userType = recordOf(dependenciesObject.UserType)
  const admin = listOf<ImportOption>(dependenciesObject.roleOptions).find((option) => option.value === userType.ADMIN)
  return Boolean(admin) && data[row]?.[roleColumn] === admin?.label
}

/** Required, but an admin's cell takes the display label itself. */
const staffDisplayPricing: CellRule = (input) => {
  if (!input.value && !isAdminRow(input))
    return { message: 'inputIsRequired', attributeMessage: { input: input.columns[input.col]?.label ?? '' } }
}

/** An admin always sees prices: the cell is locked on the display label. */
const staffDisplayPricingLocked: DisabledOnRule = (input) => isAdminRow(input)

const staffDisplayPricingForAdmin: UpdateOnRule = (input) => {
  if (!isAdminRow({ ...input, row: input.rowIndex })) return
  const shown = listOf<ImportOption>(input.dependenciesObject.displayPricingOptions).find(
    (option) => option.value === 'true',
  )
  if (shown && input.value !== shown.label)
    return [{ column: input.columnIndex, row: input.rowIndex, value: shown.label }]
}

export const staffImportRules: Partial<ImportRuleTables> = {
  cellRules: { staffName, staffPhone, staffEmail, staffRole, staffDisplayPricing },
  disabledOnRules: { staffDisplayPricingLocked },
  updateOnRules: { staffDisplayPricingForAdmin },
}
