// Companies of the demo tenant, their branches, addresses and configurations.

import type { Row, SeedRows } from '../engine/types.ts'
import { BranchId, CompanyId, seedUuid } from './ids.ts'

// `phone_validation`: the national line numbers (no trunk prefix) each country issues, mobile and fixed.
const countries: Row[] = [
  {
    iso2: 'MY',
    iso3: 'MYS',
    name: 'Malaysia',
    phone_code: '60',
    phone_validation: '^(1\\d{8,9}|[3-9]\\d{7,8})$',
    currency: 'MYR',
    currency_symbol: 'RM',
    decimal_precision: 2,
    is_active: true,
  },
  {
    iso2: 'SG',
    iso3: 'SGP',
    name: 'Singapore',
    phone_code: '65',
    phone_validation: '^[689]\\d{7}$',
    currency: 'SGD',
    currency_symbol: 'S$',
    decimal_precision: 2,
    is_active: true,
  },
  {
    iso2: 'ID',
    iso3: 'IDN',
    name: 'Indonesia',
    phone_code: '62',
    phone_validation: '^(8\\d{8,11}|[2-7]\\d{7,10})$',
    currency: 'IDR',
    currency_symbol: 'Rp',
    decimal_precision: 0,
    is_active: true,
  },
  {
    iso2: 'TH',
    iso3: 'THA',
    name: 'Thailand',
    phone_code: '66',
    phone_validation: '^([689]\\d{8}|[2-7]\\d{7})$',
    currency: 'THB',
    currency_symbol: '฿',
    decimal_precision: 2,
    is_active: false,
  },
]

/**
 * Keyed by country code, then by state, with each state's cities as a list. The order matters: the
 * locality keys below are numbered by position, so a new entry goes at the end unless the keys
 * after it may shift. The seeded addresses do not read this table; they spell their own city and
 * state, and there Kuala Lumpur is a city of Wilayah Persekutuan.
 */
const places: Record<string, Record<string, string[]>> = {
  MY: { Selangor: ['Petaling Jaya', 'Shah Alam'], 'Kuala Lumpur': ['Bangsar', 'Mont Kiara'] },
  SG: { Singapore: ['Tanjong Pagar'] },
}
/**
 * Lower-cases the name and turns each run of non-word characters into one hyphen, so 'Petaling
 * Jaya' becomes 'petaling-jaya'. \W knows ASCII only: an accented letter would become a hyphen
 * too, and punctuation at either end would leave one there.
 */
const slugOf = (name: string) => name.toLowerCase().replace(/\W+/g, '-')
/**
 * Flattens the tree so that a state row comes just before its cities. A city points to its state
 * by display name, not by key, so renaming a state here renames it in its city rows as well. Keys
 * are numbered after flattening, from 1: Selangor 1, Petaling Jaya 2, Shah Alam 3, Kuala Lumpur 4,
 * Bangsar 5, Mont Kiara 6, Singapore 7, Tanjong Pagar 8.
 */
const localities: Row[] = Object.entries(places)
  .flatMap(([countryCode, states]) =>
    Object.entries(states).flatMap(([state, cities]) => [
      { country_code: countryCode, display_name: state, slug: slugOf(state), type: 'state', state: null },
      ...cities.map((city) => ({
        country_code: countryCode,
        display_name: city,
        slug: slugOf(city),
        type: 'city',
        state,
      })),
    ]),
  )
  .map((row, index) => ({ locality_pk: seedUuid('65000000', index + 1), ...row }))

/**
 * Shared by all calls of address() in this module, so an address's key depends on when its call
 * runs. The six head offices below take 1 to 6 and the calls inside the branches list take 7 to
 * 12. A call put in between renumbers the ones after it.
 */
let addressCount = 0
/**
 * Filled as a side effect of address(). It must be declared above the first call, and the exported
 * seed holds this same array, which is complete by then because the companies and branches are
 * built first.
 */
const addresses: Row[] = []
/**
 * Stores an address row and hands back only its key, so a call can stand right where a company or
 * branch needs a reference. Calling it twice with the same details makes two rows with different
 * keys; to share an address, keep the returned key in a constant, as the head offices do.
 */
function address(
  name: string,
  line: string,
  city: string,
  state: string,
  zipcode: string,
  countryCode: 'MY' | 'SG',
  phone: string,
): string {
  // Counted up before use, so the first key is made from 1 and not from 0.
  addressCount += 1
  const key = seedUuid('60000000', addressCount)
  // The dialling code follows from the country: 'MY' gives '60' and the other allowed value, 'SG',
  // gives '65'. If the parameter's type gains a third country, this choice has to grow with it, or
  // that country would get '65'.
  addresses.push({
    address_pk: key,
    name,
    address: line,
    city,
    state,
    zipcode,
    country_code: countryCode,
    phone_code: countryCode === 'MY' ? '60' : '65',
    phone_number: phone,
  })
  return key
}

/**
 * These lower-case names become the keys of a cut-off table, and the off days passed to cutOff
 * must be spelled the same way.
 */
const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']
/**
 * Builds an entry for all seven days, and an off day keeps its cut-off time beside the flag. With
 * 61200 (17 hours in seconds) and ['sunday'], Monday to Saturday get is_weekly_off false and
 * Sunday gets true, each with cutoff_time 61200. An off day that is not in the list of weekdays is
 * ignored without an error.
 */
const cutOff = (seconds: number, offDays: string[]) =>
  Object.fromEntries(weekdays.map((day) => [day, { cutoff_time: seconds, is_weekly_off: offDays.includes(day) }]))

/**
 * The first call, so it gets address number 1. Kopi Kita uses this one row for billing and
 * shipping, and its Bangsar and Mont Kiara outlets bill to it too, so an edit here shows in all of
 * those places.
 */
const kopiHq = address(
  'Kopi Kita HQ',
  'Level 8, Menara Bangsar, 5 Jalan Maarof',
  'Kuala Lumpur',
  'Wilayah Persekutuan',
  '59000',
  'MY',
  '322820100',
)
/**
 * Address number 2, shared by the company and its Selayang warehouse: changing it moves both.
 */
const segarHq = address(
  'Segar Fresh Produce',
  'Lot 12, Jalan 2/3A, Pasar Borong Selayang',
  'Batu Caves',
  'Selangor',
  '68100',
  'MY',
  '361380200',
)
/**
 * Address number 3. 'SG' makes address() store the code '65'. Lion City's two branches have
 * addresses of their own, so this row serves the company alone.
 */
const lionHq = address(
  'Lion City Foods',
  '80 Robinson Road, #10-01',
  'Singapore',
  'Singapore',
  '068898',
  'SG',
  '62210300',
)
/**
 * Address number 4, used for the company's billing and shipping and as the shipping address of its
 * one branch.
 */
const dapurHq = address(
  'Dapur Rakyat',
  '22 Jalan Tun Razak',
  'Kuala Lumpur',
  'Wilayah Persekutuan',
  '50400',
  'MY',
  '321610400',
)
/**
 * Address number 5, shared in the same way between the company and its warehouse.
 */
const pasarHq = address(
  'Pasar Borong Supplies',
  'Blok C, Pasar Borong Seri Kembangan',
  'Seri Kembangan',
  'Selangor',
  '43300',
  'MY',
  '389410500',
)
/**
 * Address number 6 and the last of the head offices. A new head office added after this line would
 * take 7 and push the branch addresses up by one.
 */
const warungHq = address('Warung Mak Cik Kiah', '7 Jalan Reko', 'Kajang', 'Selangor', '43000', 'MY', '387370600')

/** A company row: what a row leaves out takes the common defaults. */
export const company = (row: Row): Row => ({
  registration_number: null,
  tax_number: null,
  logo: null,
  email: null,
  group_name: null,
  registration_link: null,
  order_cutoff_time: null,
  is_order_approval_required: false,
  is_sponsored: false,
  sponsored_by: null,
  minimum_order_value: null,
  expected_delivery_days: null,
  metadata: {},
  config: {},
  is_active: true,
  is_deleted: false,
  created_at: '2023-03-01T02:00:00.000Z',
  updated_at: '2024-05-01T02:00:00.000Z',
  ...row,
})

/**
 * The head office constants must exist before this list is built. Each company's phone number is
 * typed here and again in its address row, so the two are changed together. Pasar Borong and
 * Warung Mak Cik Kiah name Dapur Rakyat in sponsored_by, so that company has to stay in the list.
 * Keys left out come from company(): Lion City, for one, gets empty metadata, and Warung Mak Cik
 * Kiah gets a null email.
 */
const companies: Row[] = [
  company({
    company_pk: CompanyId.kopiKita,
    name: 'Kopi Kita Sdn Bhd',
    registration_number: '201901012345',
    tax_number: 'W10-1808-32000123',
    email: 'finance@kopikita.com.my',
    type: 'RESTAURANT',
    phone_code: '60',
    phone_number: '322820100',
    group_name: 'Kopi Kita Group',
    registration_link: 'https://kopikita.com.my',
    country_code: 'MY',
    billing_address: kopiHq,
    shipping_address: kopiHq,
    is_order_approval_required: true,
    metadata: {
      public_holidays: [{ title: 'Hari Merdeka', date: '2024-08-31' }],
      creditLimit: { fundingSociety: 12000 },
      creditApproved: { fundingSociety: 20000 },
      payout: { bankName: 'CIMB Bank', bankAccountName: 'Kopi Kita Sdn Bhd', bankAccountNumber: '8001234500' },
    },
    config: { originSource: 'SALES_TEAM', companyDocumentLanguage: 'en-MY' },
  }),
  company({
    company_pk: CompanyId.segarFresh,
    name: 'Segar Fresh Produce Sdn Bhd',
    registration_number: '201501054321',
    email: 'orders@segarfresh.my',
    type: 'SUPPLIER',
    phone_code: '60',
    phone_number: '361380200',
    country_code: 'MY',
    billing_address: segarHq,
    shipping_address: segarHq,
    order_cutoff_time: cutOff(61200, ['sunday']),
    minimum_order_value: 150,
    expected_delivery_days: 1,
    metadata: {
      terms_and_conditions: 'Payment within 30 days of invoice. Perishables are checked on delivery.',
      creditLimit: { fundingSociety: 3000 },
      creditApproved: { fundingSociety: 5000 },
      payout: {
        routingCodeType1: 'CHANNEL_CODE',
        routingCodeValue1: 'MY_MAYBANK',
        bankName: 'Maybank',
        bankAccountName: 'Segar Fresh Produce Sdn Bhd',
        bankAccountNumber: '514012345678',
      },
      additional_emails: ['dispatch@segarfresh.my'],
    },
    config: { originSource: 'SELF_SIGN_UP', isQuantityIncrement: true },
  }),
  company({
    company_pk: CompanyId.lionCity,
    name: 'Lion City Foods Pte Ltd',
    registration_number: '201812345K',
    email: 'hello@lioncityfoods.sg',
    type: 'ENTERPRISE',
    phone_code: '65',
    phone_number: '62210300',
    country_code: 'SG',
    billing_address: lionHq,
    shipping_address: lionHq,
    order_cutoff_time: cutOff(57600, ['saturday', 'sunday']),
    minimum_order_value: 80,
    expected_delivery_days: 2,
    config: { originSource: 'REFERRAL' },
  }),
  company({
    company_pk: CompanyId.dapurRakyat,
    name: 'Dapur Rakyat Aggregator Sdn Bhd',
    registration_number: '202001034567',
    email: 'ops@dapurrakyat.my',
    type: 'AGGREGATOR',
    phone_code: '60',
    phone_number: '321610400',
    country_code: 'MY',
    billing_address: dapurHq,
    shipping_address: dapurHq,
  }),
  company({
    company_pk: CompanyId.pasarBorong,
    name: 'Pasar Borong Selangor Supplies',
    registration_number: '199801012233',
    email: 'pasarborong.supplies@gmail.com',
    type: 'SUPPLIER',
    phone_code: '60',
    phone_number: '389410500',
    country_code: 'MY',
    billing_address: pasarHq,
    shipping_address: pasarHq,
    is_sponsored: true,
    sponsored_by: CompanyId.dapurRakyat,
    minimum_order_value: null,
    expected_delivery_days: null,
    config: {
      halalCertificates: [
        { authority: 'JAKIM', startDate: '2024-01-01', endDate: '2025-12-31', name: 'Halal Malaysia', imageLink: null },
      ],
    },
  }),
  company({
    company_pk: CompanyId.warungKiah,
    name: 'Warung Mak Cik Kiah',
    registration_number: '201903045678',
    type: 'RESTAURANT',
    phone_code: '60',
    phone_number: '387370600',
    country_code: 'MY',
    billing_address: warungHq,
    shipping_address: warungHq,
    is_sponsored: true,
    sponsored_by: CompanyId.dapurRakyat,
    metadata: {
      creditLimit: { fundingSociety: 150 },
      creditApproved: { fundingSociety: 1000 },
      payout: { bankName: 'Bank Islam', bankAccountName: 'Warung Mak Cik Kiah', bankAccountNumber: '1201998877' },
    },
  }),
]

/**
 * The same idea as company(): the given row is spread last, so its values win, an explicit null
 * included. The default dialling code is Malaysian, so the Singapore branches have to pass '65'
 * themselves. Company, name, type and shipping_address have no default and are given in each call
 * below.
 */
const branch = (row: Row): Row => ({
  code: null,
  phone_code: '60',
  phone_number: null,
  email: null,
  is_active: true,
  is_deleted: false,
  billing_address: null,
  config: {},
  metadata: {},
  created_at: '2023-03-02T02:00:00.000Z',
  updated_at: '2024-05-01T02:00:00.000Z',
  ...row,
})

/**
 * The address() calls inside this list run from top to bottom while it is built, which gives
 * Bangsar number 7, Mont Kiara 8, the central kitchen 9, the Kopi Kita warehouse 10, Tanjong Pagar
 * 11 and Jurong 12. Moving such a branch therefore changes address keys, though not the branch's
 * own key. The closed outlet covers the case of a branch that is inactive, deleted and without an
 * address.
 */
const branches: Row[] = [
  branch({
    branch_pk: BranchId.kopiBangsar,
    company: CompanyId.kopiKita,
    name: 'Kopi Kita Bangsar',
    code: 'BGS',
    type: 'OUTLET',
    phone_number: '322820111',
    email: 'bangsar@kopikita.com.my',
    shipping_address: address(
      'Kopi Kita Bangsar',
      '3 Jalan Telawi 3, Bangsar Baru',
      'Kuala Lumpur',
      'Wilayah Persekutuan',
      '59100',
      'MY',
      '322820111',
    ),
    billing_address: kopiHq,
    config: { ORDERING_SOURCE: 'EXTERNAL' },
  }),
  branch({
    branch_pk: BranchId.kopiMontKiara,
    company: CompanyId.kopiKita,
    name: 'Kopi Kita Mont Kiara',
    code: 'MTK',
    type: 'OUTLET',
    phone_number: '362030122',
    shipping_address: address(
      'Kopi Kita Mont Kiara',
      'G-12, Arcoris Mont Kiara, 10 Jalan Kiara',
      'Kuala Lumpur',
      'Wilayah Persekutuan',
      '50480',
      'MY',
      '362030122',
    ),
    billing_address: kopiHq,
    config: { ORDERING_SOURCE: 'CENTRAL_KITCHEN' },
  }),
  branch({
    branch_pk: BranchId.kopiKitchen,
    company: CompanyId.kopiKita,
    name: 'Kopi Kita Central Kitchen',
    code: 'CK1',
    type: 'CK',
    phone_number: '355100133',
    shipping_address: address(
      'Kopi Kita Central Kitchen',
      'Lot 5, Jalan Utas 15/7, Seksyen 15',
      'Shah Alam',
      'Selangor',
      '40200',
      'MY',
      '355100133',
    ),
    config: { ORDERING_SOURCE: 'EXTERNAL' },
    metadata: {
      payout: {
        bankName: 'CIMB Bank',
        bankAccountName: 'Kopi Kita Sdn Bhd',
        bankAccountNumber: '8001234567',
        routingCodeValue1: 'MY_CIMB',
      },
    },
  }),
  branch({
    branch_pk: BranchId.kopiWarehouse,
    company: CompanyId.kopiKita,
    name: 'Kopi Kita Warehouse',
    code: 'WH1',
    type: 'WAREHOUSE',
    shipping_address: address(
      'Kopi Kita Warehouse',
      '18 Jalan Sungai Puloh, Kawasan Perindustrian Ringan',
      'Klang',
      'Selangor',
      '42100',
      'MY',
      '332900144',
    ),
  }),
  branch({
    branch_pk: BranchId.kopiClosedOutlet,
    company: CompanyId.kopiKita,
    name: 'Kopi Kita Damansara (closed)',
    code: 'DMS',
    type: 'OUTLET',
    is_active: false,
    is_deleted: true,
    shipping_address: null,
  }),
  branch({
    branch_pk: BranchId.segarSelayang,
    company: CompanyId.segarFresh,
    name: 'Segar Selayang Warehouse',
    code: 'SLY',
    type: 'WAREHOUSE',
    shipping_address: segarHq,
  }),
  branch({
    branch_pk: BranchId.lionTanjongPagar,
    company: CompanyId.lionCity,
    name: 'Lion City Tanjong Pagar',
    code: 'TJP',
    type: 'OUTLET',
    phone_code: '65',
    phone_number: '62250111',
    shipping_address: address(
      'Lion City Tanjong Pagar',
      '7 Wallich Street, #01-05 Guoco Tower',
      'Singapore',
      'Singapore',
      '078884',
      'SG',
      '62250111',
    ),
  }),
  branch({
    branch_pk: BranchId.lionKitchen,
    company: CompanyId.lionCity,
    name: 'Lion City Jurong Kitchen',
    code: 'JRK',
    type: 'CK',
    phone_code: '65',
    shipping_address: address(
      'Lion City Jurong Kitchen',
      '21 Tuas Avenue 1',
      'Singapore',
      'Singapore',
      '639491',
      'SG',
      '68610122',
    ),
  }),
  branch({
    branch_pk: BranchId.dapurHq,
    company: CompanyId.dapurRakyat,
    name: 'Dapur Rakyat HQ',
    code: 'HQ',
    type: 'WAREHOUSE',
    shipping_address: dapurHq,
  }),
  branch({
    branch_pk: BranchId.pasarBorongSeriKembangan,
    company: CompanyId.pasarBorong,
    name: 'Pasar Borong Seri Kembangan',
    type: 'WAREHOUSE',
    shipping_address: pasarHq,
  }),
  branch({
    branch_pk: BranchId.warungKiahKajang,
    company: CompanyId.warungKiah,
    name: 'Warung Mak Cik Kiah Kajang',
    type: 'OUTLET',
    shipping_address: warungHq,
  }),
]

// Bodies of GET "/company/config" (camelCase keys). Segar's leaves most keys out; Lion City has none.
const companyConfigs: Row[] = [
  {
    company: CompanyId.kopiKita,
    updated_at: '2024-05-01T02:00:00.000Z',
    config: {
      isExceedingQtyAllowed: false,
      autoGenerateDO: false,
      autoGenerateInvoice: true,
      autoGenerateGRN: true,
      isScheduleDeliveryAllowed: true,
      isDisplayPricingDisabled: false,
      syncGRNPrice: true,
      isProductionSelectInventory: true,
      autoInventoryUOMUpdate: true,
      orderStockOperation: 'GRN',
      decimalPrecision: 2,
      isQuantityIncrement: false,
      allowMultiPackaging: true,
      allowModifierReplacement: false,
      allowedBranchLevelIntegration: false,
      orderListingSortConfig: { bySku: false, byName: true, byCategory: false },
      displayPackagingNote: true,
      order_approval_rules: { approver_count: 1, prices: [{ min: 500 }], products: [] },
      documentNumberRules: { PO: { prefix: 'KK-PO-', next: 1042 } },
    },
  },
  {
    company: CompanyId.segarFresh,
    updated_at: '2024-05-01T02:00:00.000Z',
    config: { autoGenerateDO: true, syncGRNPrice: null, decimalPrecision: 3 },
  },
  {
    company: CompanyId.dapurRakyat,
    updated_at: '2024-05-01T02:00:00.000Z',
    config: { isDisplayPricingDisabled: true },
  },
]

/**
 * The mappings below take this tag by its position, so a further tag belongs after it.
 */
const tags: Row[] = [
  {
    tag_pk: seedUuid('90000000', 1),
    company: CompanyId.kopiKita,
    group: 'Region',
    name: 'Klang Valley',
    entity_type: 'BRANCH',
    created_at: '2023-03-02T02:00:00.000Z',
    updated_at: '2023-03-02T02:00:00.000Z',
  },
]
/**
 * Joins the tag to two outlets, one row per pair. Both outlets belong to Kopi Kita, the company
 * that owns the tag. The key comes from tags[0], so these rows follow if the tag's number changes.
 */
const tagMappings: Row[] = [
  {
    tag_mapping_pk: seedUuid('91000000', 1),
    tag: tags[0].tag_pk,
    branch: BranchId.kopiBangsar,
    created_at: '2023-03-02T02:00:00.000Z',
  },
  {
    tag_mapping_pk: seedUuid('91000000', 2),
    tag: tags[0].tag_pk,
    branch: BranchId.kopiMontKiara,
    created_at: '2023-03-02T02:00:00.000Z',
  },
]

/**
 * The property names are the table names. addCompanyServiceSeed and addCompanySettingsSeed append
 * their rows under the same names, so a table renamed here without them would split in two.
 */
export const companySeed: SeedRows = {
  countries,
  localities,
  addresses,
  companies,
  branches,
  company_configs: companyConfigs,
  tags,
  tag_mappings: tagMappings,
}
