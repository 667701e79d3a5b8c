// The sponsored customer workbook: a customers sheet, a branches sheet with drop-downs fed by the
// hidden States and Cities sheets, reading with the locality names restored, row checks of both
// sheets, and the body that nests each customer's branches.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { BulkCompanies } from '@/api/repositories/sponsoredCompany/createSponsoredCompanyRepository'
import { addListValidation, addWorksheet, loadSpreadsheetLibrary } from '@/app/files/workbook'
import { getCountryCodeByName } from '@/app/locale/countryTables'
import { moveErrorRowsFirst } from '@/components/import/moveErrorRowsFirst'
import type { ImportOption, ImportResult, ImportRow } from '@/components/import/types'
import type { GeoCountryDetails } from '@/components/phone/lookups'
import {
  addPartnerSheet,
  checkEmails,
  checkPhone,
  checkRequired,
  duplicateNameIndexes,
  phoneFields,
  readPartnerRows,
  RowFindings,
  sameText,
  type PartnerCheckContext,
  type PartnerColumn,
} from '../import/partnerWorkbook'

/**
 * The order is the column order of the sheet, because cells are read by position. Keep it in step
 * with `customerColumns`.
 */
export const CUSTOMER_KEYS = ['name', 'phone', 'email', 'code'] as const
/**
 * Same rule as for the customers, with `branchColumns` as the counterpart. The drop-downs also
 * depend on it: `customerName` is column A, `country` E, `state` F and `city` G.
 */
export const BRANCH_KEYS = ['customerName', 'name', 'phone', 'address', 'country', 'state', 'city', 'postcode'] as const
type CustomerKey = (typeof CUSTOMER_KEYS)[number]
type BranchKey = (typeof BRANCH_KEYS)[number]

export type SponsoredCustomerImportRow = Record<CustomerKey, string> & ImportRow
/**
 * `cityOptions` travels with the row since each branch may lie in another state.
 */
export type SponsoredCustomerBranchImportRow = Record<BranchKey, string> & ImportRow & { cityOptions: ImportOption[] }

export const CUSTOMER_SHEET = 'Sponsored customers'
export const BRANCH_SHEET = 'Branches'
export const CUSTOMER_TEMPLATE_FILE = 'SampleSponsoredCustomers.xlsx'
export const CUSTOMER_RESULT_FILE = 'SponsoredCustomersImportResult.xlsx'
/** Rows of the customers sheet that a branch's company name may point at. */
const CUSTOMER_ROWS_OFFERED = 1000
/**
 * Drop-downs reach only as far as the sheet has rows, so these blanks decide how many branches can
 * be filled in with choices.
 */
const BLANK_BRANCH_ROWS = 20

/**
 * The phone is already in the normalised form that reading yields, so an untouched sample still
 * equals this after import and `isSample` finds it.
 */
export const CUSTOMER_SAMPLE: Readonly<Record<CustomerKey, string>> = {
  name: 'Sample sponsored customer',
  phone: '+60123456789',
  email: 'customer@sample.example',
  code: '12345',
}
/**
 * Only the fields that don't depend on the locality. `isSample` compares just these three, so a
 * sample branch with an edited address still counts as the sample.
 */
const BRANCH_SAMPLE = { customerName: CUSTOMER_SAMPLE.name, name: 'Sample branch name', phone: '+60123456789' }

export interface LocalityDetails {
  name: string
  states: { name: string; cities: { name: string }[] }[]
}

/**
 * Keeps the names alone. A country without states gives an empty list, and then no state a branch
 * names can pass the checks.
 */
export const toLocalityDetails = (country: GeoCountryDetails): LocalityDetails => ({
  name: country.name,
  states: (country.states ?? []).map((state) => ({
    name: state.name,
    cities: state.cities.map((city) => ({ name: city.name })),
  })),
})

type Translate = PartnerCheckContext['translate']

/**
 * `checkRequired` is given these same columns, so `isRequired` affects validation as well as the
 * template. The code is the one optional column and says so in its header.
 */
export function customerColumns(t: Translate): PartnerColumn<CustomerKey>[] {
  return [
    { key: 'name', header: t('companyName'), isRequired: true },
    { key: 'phone', header: t('mobileContact'), isRequired: true },
    { key: 'email', header: t('email'), isRequired: true },
    { key: 'code', header: `${t('customerCode')}(${t('optional')})` },
  ]
}

export function branchColumns(t: Translate): PartnerColumn<BranchKey>[] {
  const required = (key: BranchKey, header: MessageKey) => ({ key, header: t(header), isRequired: true })
  return [
    required('customerName', 'companyName'),
    required('name', 'branchName'),
    required('phone', 'mobileContact'),
    required('address', 'address'),
    required('country', 'country'),
    required('state', 'state'),
    required('city', 'city'),
    required('postcode', 'postCode'),
  ]
}

/**
 * Adds the sheets in a fixed order, customers then branches, because the import takes them by
 * position; the hidden lists come last so they don't shift that order.
 */
export async function writeCustomerTemplate(t: Translate, locality: LocalityDetails): Promise<ArrayBuffer> {
  const { Workbook } = await loadSpreadsheetLibrary()
  const workbook = new Workbook()
  addPartnerSheet(workbook, customerColumns(t), [CUSTOMER_SAMPLE], CUSTOMER_SHEET, ['phone'])
  const firstState = locality.states[0]
  // A locality without states leaves the sample's state and city empty instead of failing.
  const sampleBranch: Record<BranchKey, string> = {
    ...BRANCH_SAMPLE,
    address: 'Sample address',
    country: locality.name,
    state: firstState?.name ?? '',
    city: firstState?.cities[0]?.name ?? '',
    postcode: '50000',
  }
  const blank = Object.fromEntries(BRANCH_KEYS.map((key) => [key, ''])) as Record<BranchKey, string>
  const branches = addPartnerSheet(
    workbook,
    branchColumns(t),
    [sampleBranch, ...Array.from({ length: BLANK_BRANCH_ROWS }, () => blank)],
    BRANCH_SHEET,
    ['phone'],
  )
  const stateNames = locality.states.map((state) => state.name)
  // All cities of all states in one list: the drop-down doesn't narrow with the chosen state, so a
  // mismatch such as Johor Bahru in Selangor is caught by `checkCustomerRows`.
  const cityNames = locality.states.flatMap((state) => state.cities.map((city) => city.name))
  const states = addWorksheet(
    workbook,
    [{ header: t('states'), key: 'state' }],
    stateNames.map((state) => ({ state })),
    'States',
    'hidden',
  )
  const cities = addWorksheet(
    workbook,
    [{ header: t('cities'), key: 'city' }],
    cityNames.map((city) => ({ city })),
    'Cities',
    'hidden',
  )
  // Starts at 2 to pass over the header; n entries therefore end at row n + 1, as with two states
  // in A2:A3.
  const range = (sheetName: string, endsAt: number) => ({ sheetName, columnAlphabet: 'A', startsAt: 2, endsAt })
  // Covers rows 2 to 1000 and not just the sample, so customers typed in later are offered too.
  addListValidation(branches, 'A', range(CUSTOMER_SHEET, CUSTOMER_ROWS_OFFERED))
  addListValidation(branches, 'E', [locality.name])
  addListValidation(branches, 'F', range(states.name, stateNames.length + 1))
  addListValidation(branches, 'G', range(cities.name, cityNames.length + 1))
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
}

/** Both sheets; a branch's customer, state and city take the written form they match ignoring case. */
export function readCustomerRows(
  [customerSheet = [], branchSheet = []]: readonly (readonly Record<string, string>[])[],
  locality: LocalityDetails,
): { customers: SponsoredCustomerImportRow[]; branches: SponsoredCustomerBranchImportRow[] } {
  const customers = readPartnerRows(customerSheet as readonly Record<CustomerKey, string>[])
  const branches = readPartnerRows(branchSheet as readonly Record<BranchKey, string>[]).map((row) => {
    // The first match wins when customers differ only in case. The checks compare names exactly,
    // so they depend on this restored spelling.
    const customer = customers.find((entry) => sameText(entry.name, row.customerName))
    const state = locality.states.find((entry) => sameText(entry.name, row.state))
    // Searched only within the matched state; a city of another state keeps its typed form.
    const city = state?.cities.find((entry) => sameText(entry.name, row.city))
    return {
      ...row,
      customerName: customer?.name ?? row.customerName,
      state: state?.name ?? row.state,
      city: city?.name ?? row.city,
      cityOptions: citiesOf(locality, state?.name),
      // The company's own country, whatever the sheet holds.
      country: locality.name,
    }
  })
  return { customers, branches }
}

/**
 * Matches the state name exactly, so pass the restored form. An undefined or unknown name gives no
 * options.
 */
export function citiesOf(locality: LocalityDetails, stateName: string | undefined): ImportOption[] {
  const state = locality.states.find((entry) => entry.name === stateName)
  return (state?.cities ?? []).map((city) => ({ label: city.name, value: city.name }))
}

/** The customers' names as choices, each once ignoring case, the first written form kept. */
export function customerNameOptions(customers: readonly SponsoredCustomerImportRow[]): ImportOption[] {
  const seen = new Set<string>()
  const options: ImportOption[] = []
  for (const { name } of customers) {
    // Blank names are skipped as well, so an unfilled row adds no empty choice.
    if (!name || seen.has(name.toLowerCase())) continue
    seen.add(name.toLowerCase())
    options.push({ label: name, value: name })
  }
  return options
}

/**
 * Looks at the sample's own keys and ignores further fields of the row, such as `columnErrors`.
 */
const isSample = (row: Readonly<Record<string, unknown>>, sample: Readonly<Record<string, string>>) =>
  Object.keys(sample).every((key) => row[key] === sample[key])

export interface CustomerCheckResult {
  customers: ImportResult<SponsoredCustomerImportRow>
  branches: ImportResult<SponsoredCustomerBranchImportRow>
}

/** Customer rows in turn (each awaiting its search), then branch rows; errors first, valid branches by customer. */
export async function checkCustomerRows(
  customerRows: readonly SponsoredCustomerImportRow[],
  branchRows: readonly SponsoredCustomerBranchImportRow[],
  locality: LocalityDetails,
  context: PartnerCheckContext,
  isCancelled: () => boolean = () => false,
): Promise<CustomerCheckResult> {
  const t = context.translate
  // The rows are copied so that findings aren't set on the caller's row objects; the copy is
  // shallow, so nested values such as `cityOptions` stay shared.
  const customerFindings = new RowFindings(customerRows.map((row) => ({ ...row })))
  const customerColumnList = customerColumns(t)
  // The indexes refer to the input order, so they are valid only until `moveErrorRowsFirst`
  // reorders the rows.
  const duplicates = duplicateNameIndexes(customerFindings.rows.map((row) => row.name))
  for (const [index, row] of customerFindings.rows.entries()) {
    // Leaves the remaining rows unchecked and still returns a result, so a caller that cancels
    // must discard it.
    if (isCancelled()) break
    if (!branchRows.some((branch) => branch.customerName === row.name))
      customerFindings.row(index, t('eachSponsoredCustomerMustHaveAtLeastOneBranch'))
    if (isSample(row, CUSTOMER_SAMPLE)) customerFindings.row(index, t('pleaseRemoveSampleData'))
    // Runs before the required check, so a row stopped there has had its e-mail checked already.
    checkEmails(customerFindings, index, 'email', row.email, false, context)
    // A row with a required field missing goes no further, which also keeps an empty name from
    // being searched.
    if (!checkRequired(customerFindings, index, customerColumnList, context)) continue
    // A name doubled within the sheet is already refused, so the search is spared for it. A
    // rejected search ends the whole check.
    if (duplicates.has(index) || (await context.isNameTaken(row.name)))
      customerFindings.cell(index, 'name', t('nameIsBeingUsedForAnotherSponsoredCustomer'))
    await checkPhone(customerFindings, index, 'phone', row.phone, context)
  }
  const customers = moveErrorRowsFirst(customerFindings.result())

  const branchFindings = new RowFindings(branchRows.map((row) => ({ ...row })))
  const branchColumnList = branchColumns(t)
  // Includes customers that have errors themselves: their branches aren't blamed for naming a
  // customer that is on the sheet.
  const customerNames = new Set(customerFindings.rows.map((row) => row.name))
  const stateNames = new Set(locality.states.map((state) => state.name))
  // Encoding the pair as JSON keeps the parts apart, so 'A B' with 'C' can't equal 'A' with 'B C'.
  // Only the branch name is lowered, the customer name having been restored on reading.
  const groupKey = (row: SponsoredCustomerBranchImportRow) => JSON.stringify([row.customerName, row.name.toLowerCase()])
  const groupSizes = new Map<string, number>()
  // Counted before the checks so that every member of a group is marked, the first included: HQ
  // and hq under Acme give 2, HQ under Bistro gives 1.
  for (const row of branchFindings.rows)
    if (row.name) groupSizes.set(groupKey(row), (groupSizes.get(groupKey(row)) ?? 0) + 1)
  for (const [index, row] of branchFindings.rows.entries()) {
    if (isCancelled()) break
    if (isSample(row, BRANCH_SAMPLE)) branchFindings.row(index, t('pleaseRemoveSampleData'))
    if (!checkRequired(branchFindings, index, branchColumnList, context)) continue
    if (!customerNames.has(row.customerName))
      branchFindings.cell(index, 'customerName', t('customerNameDoesNotExistInTheSponsoredCustomersExcelSheet'))
    if ((groupSizes.get(groupKey(row)) ?? 0) > 1)
      branchFindings.cell(index, 'name', t('sponsoredCustomerBranchNameAlreadyExists', { name: row.name }))
    await checkPhone(branchFindings, index, 'phone', row.phone, context)
    if (!stateNames.has(row.state)) branchFindings.cell(index, 'state', t('invalidState'))
    // Judged by the options on the row, so code that changes a row's state must also replace its
    // `cityOptions`, or the city is checked against the old state.
    if (!row.cityOptions.some((option) => option.value === row.city))
      branchFindings.cell(index, 'city', t('invalidCity'))
  }
  // Grouping follows the customers after their own reordering, so both tables run in the same
  // order.
  return { customers, branches: groupByCustomer(moveErrorRowsFirst(branchFindings.result()), customers.rows) }
}

/** Rows with errors as they stand, then the valid rows customer by customer in the customers' order. */
function groupByCustomer(
  result: ImportResult<SponsoredCustomerBranchImportRow>,
  customers: readonly SponsoredCustomerImportRow[],
): ImportResult<SponsoredCustomerBranchImportRow> {
  // A set, since one row can have several errors.
  const inError = new Set(result.validationErrors.map((error) => error.rowIndex))
  const errorRows = result.rows.filter((_, index) => inError.has(index))
  const valid = result.rows.filter((_, index) => !inError.has(index))
  // Names are made unique first; a doubled customer name would otherwise list its branches twice.
  const order = [...new Set(customers.map((customer) => customer.name))]
  const grouped = order.flatMap((name) => valid.filter((row) => row.customerName === name))
  // Normally empty, as a branch of an unlisted customer is in error. After a cancelled check such
  // rows can be unmarked, and this keeps them from being lost.
  const rest = valid.filter((row) => !order.includes(row.customerName))
  // The error list passes through unchanged because its rows already came first and keep their
  // places; the input must therefore have been through `moveErrorRowsFirst`.
  return { rows: [...errorRows, ...grouped, ...rest], validationErrors: result.validationErrors }
}

export const CUSTOMER_PHONE_SPLIT_ERROR = 'Unable to extract dialCode, lineNumber from company full phone number'
export const BRANCH_PHONE_SPLIT_ERROR = 'Unable to extract dialCode, lineNumber from branch full phone number'

/**
 * Expects checked rows: branches are attached by exact customer name, so one that matches no
 * customer would be left out without an error. A phone that can't be split throws and no body is
 * produced.
 */
export function customerBody(
  customers: readonly SponsoredCustomerImportRow[],
  branches: readonly SponsoredCustomerBranchImportRow[],
): BulkCompanies {
  return {
    company_type: 'RESTAURANT',
    companies: customers.map((customer) => ({
      name: customer.name,
      ...phoneFields(customer.phone, CUSTOMER_PHONE_SPLIT_ERROR),
      ...(customer.email ? { email: customer.email } : {}),
      ...(customer.code ? { code: customer.code } : {}),
      branches: branches
        .filter((branch) => branch.customerName === customer.name)
        .map((branch) => {
          // '+60123456780' gives code 60 and number 123456780. The country code isn't taken from
          // here because a branch's comes from its `country` name, with an empty string for a name
          // that isn't found.
          const { phone_number, phone_code } = phoneFields(branch.phone, BRANCH_PHONE_SPLIT_ERROR)
          return {
            name: branch.name,
            phone_number,
            phone_code,
            country_code: getCountryCodeByName(branch.country) ?? '',
            address: branch.address,
            city: branch.city,
            state: branch.state,
            zipcode: branch.postcode,
          }
        }),
    })),
  }
}
