// The branches workbook both ways: the sheet "Branches" with hidden "States" and "Cities" feeding its
// drop-downs, its reading into preview rows, and the upload bodies of checked rows. Labels are the
// user's language; the reader maps them back with the same maps and reads columns by position.
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import { parsePhoneNumber } from '@/api/mappers/PhoneNumber'
import type { BranchType } from '@/api/enums/BranchType'
import type { CompanyType } from '@/api/enums/CompanyType'
import type { OrderingSource } from '@/api/enums/OrderingSource'
import { addListValidation, addWorksheet, loadSpreadsheetLibrary } from '@/app/files/workbook'
import { isSameAddress } from '@/components/address/addressHelpers'
import { cleanPhoneNumber } from '@/components/form/validation'
import type { ImportOption, ImportRow } from '@/components/import/types'

/**
 * 'NA' exists for the sheet and the preview only: warehouses and supplier companies carry it,
 * while the upload either leaves the ordering source out or sends EXTERNAL in its place.
 */
export type BranchOrderingSource = OrderingSource | 'NA'

export const BRANCH_SHEET = 'Branches'
const BLANK_ROWS = 20

/** The keys of the sheet's columns, A to T. */
export const BRANCH_KEYS = [
  'id',
  'code',
  'name',
  'phone',
  'branchType',
  'orderingSource',
  'addressName',
  'address',
  'country',
  'state',
  'city',
  'zipcode',
  'isBillingSame',
  'billingAddressName',
  'billingAddress',
  'billingCountry',
  'billingState',
  'billingCity',
  'billingZipcode',
  'isActive',
] as const
/**
 * Derived from the tuple, so a new key makes the compiler demand its header in `BranchLabels`. The
 * tuple's order matters too: the writer attaches drop-downs by fixed letters, for example
 * 'branchType' is the fifth key and so column E. A key inserted before it would shift the columns
 * but not the letters.
 */
export type BranchSheetKey = (typeof BRANCH_KEYS)[number]
export type BranchSheetRow = Record<BranchSheetKey, string>

/** The full ordering-source list of the writer's drop-down, in its order. */
export const ORDERING_SOURCES: readonly BranchOrderingSource[] = [
  'EXTERNAL',
  'CENTRAL_KITCHEN',
  'PREFERRED',
  'SPONSORED',
  'NA',
]

/** The labels of one language. */
export interface BranchLabels {
  types: Record<BranchType, string>
  sources: Record<BranchOrderingSource, string>
  yes: string
  no: string
  /** The header of each column, by key. */
  headers: Record<BranchSheetKey, string>
  states: string
  cities: string
}

export interface BranchLocality {
  name: string
  iso2: string
  states: { name: string; cities: { name: string }[] }[]
}

/**
 * Codes travel next to the labels shown for them. An empty `branchType` means the cell matched no
 * known label; such a row can be previewed, but `toBranchUploadBodies` refuses it.
 */
export interface BranchImportRow extends ImportRow {
  id: string
  code: string
  name: string
  importType: string
  phone: string
  branchType: BranchType | ''
  branchTypeLabel: string
  orderingSource: BranchOrderingSource | ''
  orderingSourceLabel: string
  addressName: string
  address: string
  country: string
  countryLabel: string
  state: string
  city: string
  cityOptions: ImportOption[]
  zipcode: string
  isBillingSame: 'true' | 'false'
  isBillingSameLabel: string
  billingAddressName: string
  billingAddress: string
  billingCountry: string
  billingCountryLabel: string
  billingState: string
  billingCity: string
  billingCityOptions: ImportOption[]
  billingZipcode: string
}

/** The country option: the company's own country (Malaysia when its details are unknown). */
export function countryOptionOf(locality: BranchLocality | undefined): ImportOption {
  // Name and code fall back separately, and `||` makes an empty string fall back as well as a
  // missing value.
  return { label: locality?.name || 'Malaysia', value: locality?.iso2 || 'MY' }
}

/** The ordering-source label a branch is written with. */
function sourceLabelOf(branch: BranchListRow, companyType: CompanyType | undefined, labels: BranchLabels): string {
  // This test comes first, so a source stored on a warehouse, or on any branch of a supplier
  // company, is not written.
  if (branch.type === 'WAREHOUSE' || companyType === 'SUPPLIER') return labels.sources.NA
  // A restaurant's drop-down does not offer the central kitchen, so the branch is written as
  // EXTERNAL; `readBranchRows` applies the same replacement on the way back.
  if (companyType === 'RESTAURANT' && branch.orderingSource === 'CENTRAL_KITCHEN') return labels.sources.EXTERNAL
  // A branch without a source gets an empty cell, which the reader turns into EXTERNAL unless the
  // branch is a warehouse or the company a supplier.
  return branch.orderingSource ? labels.sources[branch.orderingSource] : ''
}

/** The ordering-source labels the sheet's drop-down offers for the company's type. */
function offeredSourceLabels(companyType: CompanyType | undefined, labels: BranchLabels): string[] {
  if (companyType === 'RESTAURANT') return [labels.sources.EXTERNAL, labels.sources.PREFERRED]
  if (companyType === 'SUPPLIER') return [labels.sources.NA]
  return ORDERING_SOURCES.map((source) => labels.sources[source])
}

export interface BranchWorkbookInput {
  branches: readonly BranchListRow[]
  forImport: boolean
  labels: BranchLabels
  locality: BranchLocality | undefined
  companyType: CompanyType | undefined
  /** The types the user may read, in the drop-down's order. */
  typeOptions: readonly BranchType[]
}

function sheetRowOf(branch: BranchListRow, input: BranchWorkbookInput): Record<string, string> {
  const { labels } = input
  // Fills the country cell of an address that has none. It is applied with `??`, so an empty
  // string in the branch is kept.
  const country = countryOptionOf(input.locality).label
  // A missing address becomes an empty object, so its fields read as undefined and end up as empty
  // cells instead of throwing.
  const shipping = branch.shippingAddress ?? {}
  const billing = branch.billingAddress ?? {}
  // Both parts are needed: 60 and 123456789 give "+60123456789", while either one alone leaves the
  // cell empty.
  const phone = branch.phoneNumber?.dialCode && branch.phoneNumber.lineNumber
  // The yes/no of `isBillingSame` compares street, country, state, city and zipcode as stored,
  // before the country fallback. The address names are left out, so two addresses that differ only
  // by name are still passed as equal.
  const row: Record<string, string> = {
    id: branch.id,
    code: branch.code ?? '',
    name: branch.name ?? '',
    phone: phone ? `+${branch.phoneNumber.dialCode}${branch.phoneNumber.lineNumber}` : '',
    branchType: labels.types[branch.type] ?? '',
    orderingSource: sourceLabelOf(branch, input.companyType, labels),
    addressName: shipping.name ?? '',
    address: shipping.address ?? '',
    country: shipping.country ?? country,
    state: shipping.state ?? '',
    city: shipping.city ?? '',
    zipcode: shipping.zipcode ?? '',
    isBillingSame: isSameAddress(
      {
        address: shipping.address,
        country: shipping.country,
        state: shipping.state,
        city: shipping.city,
        zipcode: shipping.zipcode,
      },
      {
        address: billing.address,
        country: billing.country,
        state: billing.state,
        city: billing.city,
        zipcode: billing.zipcode,
      },
    )
      ? labels.yes
      : labels.no,
    billingAddressName: billing.name ?? '',
    billingAddress: billing.address ?? '',
    billingCountry: billing.country ?? country,
    billingState: billing.state ?? '',
    billingCity: billing.city ?? '',
    billingZipcode: billing.zipcode ?? '',
  }
  // Added only for the export, in step with the key list in `writeBranchesWorkbook`, which drops
  // this column for the template.
  if (!input.forImport) row.isActive = branch.isActive ? labels.yes : labels.no
  return row
}

/** The workbook's bytes: the template (active branches, 20 blank rows, no column T) or the full export. */
export async function writeBranchesWorkbook(input: BranchWorkbookInput): Promise<ArrayBuffer> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  const { labels } = input
  // 'isActive' is the last key, so leaving it out moves no other column and the letters used for
  // the drop-downs below hold for both workbooks.
  const keys = input.forImport ? BRANCH_KEYS.filter((key) => key !== 'isActive') : BRANCH_KEYS
  const blank = Object.fromEntries(keys.map((key) => [key, '']))
  // Branches come first and the blank rows after them: 3 branches make a template of 23 data rows.
  // Each blank row is its own copy, so the rows share no object.
  const rows = [
    ...input.branches.map((branch) => sheetRowOf(branch, input)),
    ...(input.forImport ? Array.from({ length: BLANK_ROWS }, () => ({ ...blank })) : []),
  ]
  // '@' is the spreadsheet text format. It keeps a phone such as "+60123456789" as text instead of
  // letting it be treated as a number.
  const sheet = addWorksheet(
    workbook,
    keys.map((key) => ({ header: labels.headers[key], key, ...(key === 'phone' ? { format: '@' } : {}) })),
    rows,
    BRANCH_SHEET,
  )
  const states = input.locality?.states ?? []
  addWorksheet(
    workbook,
    [{ header: labels.states, key: 'state' }],
    states.map((state) => ({ state: state.name })),
    'States',
    'hidden',
  )
  // Cities of all states go into one flat list, in state order, so the city drop-down does not
  // narrow to the row's state. `placeOf` checks that the city belongs to the state when the sheet
  // is read.
  const cities = states.flatMap((state) => state.cities.map((city) => ({ city: city.name })))
  addWorksheet(workbook, [{ header: labels.cities, key: 'city' }], cities, 'Cities', 'hidden')

  const country = [countryOptionOf(input.locality).label]
  // Row 1 of the hidden sheet is its header, so values start at row 2 and end one past the count:
  // 16 states fill rows 2 to 17.
  const stateRange = { sheetName: 'States', columnAlphabet: 'A', startsAt: 2, endsAt: states.length + 1 }
  const cityRange = { sheetName: 'Cities', columnAlphabet: 'A', startsAt: 2, endsAt: cities.length + 1 }
  // The offered texts come from the same label map as the cells and the reader, so a picked value
  // maps back to its type. The letters here and below follow the positions in `BRANCH_KEYS`.
  addListValidation(
    sheet,
    'E',
    input.typeOptions.map((type) => labels.types[type]),
  )
  addListValidation(sheet, 'F', offeredSourceLabels(input.companyType, labels))
  addListValidation(sheet, 'I', country)
  addListValidation(sheet, 'J', stateRange)
  addListValidation(sheet, 'K', cityRange)
  addListValidation(sheet, 'M', [labels.yes, labels.no])
  addListValidation(sheet, 'P', country)
  addListValidation(sheet, 'Q', stateRange)
  addListValidation(sheet, 'R', cityRange)
  // The cast only informs the compiler; it converts nothing at run time.
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
}

export interface BranchReadContext {
  labels: BranchLabels
  /** The "new" and "existing" labels of the import-type column. */
  importTypes: { new: string; existing: string }
  locality: BranchLocality | undefined
  companyType: CompanyType | undefined
  /** Types of the company's branches by id: a listed branch keeps its own type. */
  listedTypes?: ReadonlyMap<string, BranchType>
}

/**
 * Ignores case but not surrounding spaces; the sheet's texts reach it already trimmed by `cell` in
 * `readBranchRows`.
 */
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

/**
 * Returns the first key whose label matches, so if two keys had the same label the later one could
 * not be reached. No match gives undefined, which lets callers choose their own fallback.
 */
function keyOfLabel<Key extends string>(labels: Record<Key, string>, text: string): Key | undefined {
  return (Object.keys(labels) as Key[]).find((key) => same(labels[key], text))
}

function placeOf(locality: BranchLocality | undefined, stateText: string, cityText: string) {
  // A known state takes the locality's spelling, so "selangor" becomes "Selangor" if that is the
  // listed name. An unknown one is kept as typed.
  const state = stateText ? (locality?.states.find((entry) => same(entry.name, stateText))?.name ?? stateText) : ''
  // Exact comparison is enough here because a known state already has the listed spelling. An
  // unknown state has no cities, and so no city can match.
  const cities = locality?.states.find((entry) => entry.name === state)?.cities ?? []
  // Stricter than the state: a city not listed under this state becomes empty instead of being
  // kept.
  const city = cityText ? (cities.find((entry) => same(entry.name, cityText))?.name ?? '') : ''
  // Filled whenever the cell had text, even if it matched nothing, so a mistyped city yields an
  // empty value together with the state's cities to pick from. An empty cell yields no options.
  const cityOptions = cityText ? cities.map((entry) => ({ value: entry.name, label: entry.name })) : []
  return { state, city, cityOptions }
}

/** The preview rows of the sheet's data rows (blank rows already dropped). */
export function readBranchRows(
  records: readonly Record<string, string>[],
  context: BranchReadContext,
): BranchImportRow[] {
  const { labels, locality, companyType } = context
  const country = countryOptionOf(locality)
  return records.map((cells) => {
    const cell = (key: BranchSheetKey) => (cells[key] ?? '').trim()
    // The second test keeps an empty cell from counting as yes should the label itself be empty.
    // Anything other than the yes label means no, and the billing columns are then read.
    const isBillingSame = same(cell('isBillingSame'), labels.yes) && cell('isBillingSame') !== ''
    // An id that is not in the map gives undefined, and the type then comes from the cell's label.
    const listed = cell('id') ? context.listedTypes?.get(cell('id')) : undefined
    const branchType = listed ?? keyOfLabel(labels.types, cell('branchType')) ?? ''
    const shipping = placeOf(locality, cell('state'), cell('city'))
    // When billing equals shipping the very same object is reused, so both city option lists of
    // the row are one array.
    const billing = isBillingSame ? shipping : placeOf(locality, cell('billingState'), cell('billingCity'))
    const labelled = keyOfLabel(labels.sources, cell('orderingSource'))
    // The type and the company decide before the cell does. In a restaurant company, an outlet
    // labelled as central kitchen becomes EXTERNAL, one labelled as preferred stays PREFERRED, and
    // a warehouse is 'NA' whatever its cell says. An empty or unknown label also ends as EXTERNAL.
    let orderingSource: BranchOrderingSource
    if (branchType === 'WAREHOUSE' || companyType === 'SUPPLIER') orderingSource = 'NA'
    else if (!labelled || labelled === 'NA' || (companyType === 'RESTAURANT' && labelled === 'CENTRAL_KITCHEN'))
      orderingSource = 'EXTERNAL'
    else orderingSource = labelled
    // The plus is put in front of the cleaned number; an empty cell stays empty rather than
    // becoming a lone "+".
    const phone = cell('phone') ? `+${cleanPhoneNumber(cell('phone'))}` : ''
    // The raw cells are spread first so that the computed fields override them. The country cells
    // are not used: both countries come from the locality. New or existing depends only on whether
    // the id cell has text, not on finding that id among the listed branches.
    return {
      ...cells,
      id: cell('id'),
      code: cell('code'),
      name: cell('name'),
      importType: cell('id') ? context.importTypes.existing : context.importTypes.new,
      phone,
      branchType,
      branchTypeLabel: listed ? labels.types[listed] : cell('branchType'),
      orderingSource,
      orderingSourceLabel: labels.sources[orderingSource],
      addressName: cell('addressName'),
      address: cell('address'),
      country: country.value,
      countryLabel: country.label,
      state: shipping.state,
      city: shipping.city,
      cityOptions: shipping.cityOptions,
      zipcode: cell('zipcode'),
      isBillingSame: isBillingSame ? 'true' : 'false',
      isBillingSameLabel: isBillingSame ? labels.yes : labels.no,
      billingAddressName: isBillingSame ? cell('addressName') : cell('billingAddressName'),
      billingAddress: isBillingSame ? cell('address') : cell('billingAddress'),
      billingCountry: country.value,
      billingCountryLabel: country.label,
      billingState: billing.state,
      billingCity: billing.city,
      billingCityOptions: billing.cityOptions,
      billingZipcode: isBillingSame ? cell('zipcode') : cell('billingZipcode'),
      columnErrors: {},
      rowError: '',
    }
  })
}

/** Why a row cannot be uploaded: its 1-based number and the column at fault. */
export class BranchRowRefusal extends Error {
  /**
   * Counts within the rows handed to `toBranchUploadBodies`, starting at 1. Headings and dropped
   * blank rows are not counted, so it can differ from the row number in the spreadsheet.
   */
  readonly row: number
  readonly field: 'phone' | 'branchType' | 'orderingSource'

  constructor(message: string, row: number, field: BranchRowRefusal['field']) {
    super(message)
    this.name = 'BranchRowRefusal'
    this.row = row
    this.field = field
  }
}

export const NO_DIAL_CODE = 'Unable to extract dialCode, lineNumber from full phone number'
export const MISSING_BRANCH_TYPE = 'Missing branch type'
export const MISSING_ORDERING_SOURCE = 'Missing ordering source'

/** The upload bodies of the rows, in order; the first row that cannot be sent refuses them all. */
export function toBranchUploadBodies(rows: readonly BranchImportRow[], companyId: string): Record<string, unknown>[] {
  return rows.map((row, index) => {
    const phone = parsePhoneNumber(row.phone)
    // The checks run in the order phone, type, source, and the first failure ends the whole
    // mapping, so only one problem of one row is reported. Index 0 is reported as row 1.
    if (!phone) throw new BranchRowRefusal(NO_DIAL_CODE, index + 1, 'phone')
    if (!row.branchType) throw new BranchRowRefusal(MISSING_BRANCH_TYPE, index + 1, 'branchType')
    // Catches the empty string only; 'NA' passes and is dealt with in the body below.
    if (!row.orderingSource) throw new BranchRowRefusal(MISSING_ORDERING_SOURCE, index + 1, 'orderingSource')
    // `branch_pk` is present only for a row with an id. A warehouse sends no `config` at all,
    // while another branch with 'NA', as in a supplier company, sends EXTERNAL, so 'NA' itself
    // does not leave this function.
    return {
      ...(row.id ? { branch_pk: row.id } : {}),
      company: companyId,
      name: row.name,
      phone_code: phone.dialCode,
      phone_number: phone.lineNumber,
      country_code: row.country,
      type: row.branchType,
      billing_address: {
        name: row.billingAddressName,
        address: row.billingAddress,
        city: row.billingCity,
        state: row.billingState,
        zipcode: String(row.billingZipcode),
        country_code: row.billingCountry,
      },
      shipping_address: {
        name: row.addressName,
        address: row.address,
        city: row.city,
        state: row.state,
        zipcode: String(row.zipcode),
        country_code: row.country,
      },
      code: row.code,
      ...(row.branchType === 'WAREHOUSE'
        ? {}
        : { config: { ordering_source: row.orderingSource === 'NA' ? 'EXTERNAL' : row.orderingSource } }),
    }
  })
}
