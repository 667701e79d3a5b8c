// Reference and partner records: taxes, product categories and tags, the places suppliers
// deliver to, who trades with whom, notification kinds and the quotations between partners.

import type { Row, SeedRows } from '../engine/types.ts'
import {
  BranchId,
  CategoryId,
  CompanyId,
  MenuId,
  NotificationTemplateId,
  ProductId,
  QuotationId,
  seedUuid,
  UserCompanyId,
} from './ids.ts'

/**
 * Fixed times instead of the clock, so rows stamped with them are the same at each start.
 */
const CREATED = '2024-03-01T02:00:00.000Z'
const UPDATED = '2024-05-01T02:00:00.000Z'
/**
 * The row is spread last, so one that brings its own created_at or updated_at keeps it.
 */
const stamped = (row: Row): Row => ({ created_at: CREATED, updated_at: UPDATED, ...row })

/**
 * A rate is a percentage, 10 for 10%, not a fraction. The retired 6% tax stays as a row marked
 * deleted, so a reader that wants only current taxes has to filter on is_deleted; by country
 * alone, MY gives three rows, of which two are live.
 */
const taxes: Row[] = [
  {
    tax_pk: seedUuid('a4000000', 1),
    name: 'Sales Tax 10%',
    code: 'SST10',
    rate: 10,
    country_code: 'MY',
    is_deleted: false,
  },
  {
    tax_pk: seedUuid('a4000000', 2),
    name: 'Service Tax 8%',
    code: 'SVT8',
    rate: 8,
    country_code: 'MY',
    is_deleted: false,
  },
  {
    tax_pk: seedUuid('a4000000', 3),
    name: 'Service Tax 6% (until Feb 2024)',
    code: 'SVT6',
    rate: 6,
    country_code: 'MY',
    is_deleted: true,
  },
  { tax_pk: seedUuid('a4000000', 4), name: 'GST 9%', code: 'GST9', rate: 9, country_code: 'SG', is_deleted: false },
].map(stamped)

/**
 * The defaults are spread before the row, so the retired category's is_deleted: true wins over the
 * false given to the others.
 */
const categories: Row[] = [
  { company_category_pk: CategoryId.kopiCoffee, company: CompanyId.kopiKita, name: 'Coffee & Tea' },
  { company_category_pk: CategoryId.kopiMenus, company: CompanyId.kopiKita, name: 'Breakfast Menu' },
  {
    company_category_pk: seedUuid('a1000000', 9),
    company: CompanyId.kopiKita,
    name: 'Seasonal (retired)',
    is_deleted: true,
  },
  { company_category_pk: CategoryId.segarVegetables, company: CompanyId.segarFresh, name: 'Vegetables' },
  { company_category_pk: CategoryId.segarDairy, company: CompanyId.segarFresh, name: 'Dairy & Eggs' },
].map((row) => stamped({ is_deleted: false, created_by: null, updated_by: null, ...row }))

/** The category of each seeded product, set on the product rows. */
export const productCategories: Record<string, string> = {
  [ProductId.arabicaBeans]: CategoryId.kopiCoffee,
  [seedUuid('72100000', 2)]: CategoryId.kopiCoffee,
  [MenuId.kopiO]: CategoryId.kopiCoffee,
  [MenuId.nasiLemakBangsar]: CategoryId.kopiMenus,
  [ProductId.hollandPotato]: CategoryId.segarVegetables,
  [seedUuid('72100000', 1)]: CategoryId.segarVegetables,
  [seedUuid('70000000', 2)]: CategoryId.segarVegetables,
  [seedUuid('70000000', 3)]: CategoryId.segarDairy,
  [seedUuid('70000000', 4)]: CategoryId.segarDairy,
}

/**
 * These link a company to a category and carry only a created_at. They do not go through stamped,
 * which would add an updated_at.
 */
const companiesCategories: Row[] = [
  {
    companies_category_pk: seedUuid('a5000000', 1),
    companies: CompanyId.kopiKita,
    categories: CategoryId.kopiCoffee,
    created_at: CREATED,
  },
]

// Localities are numbered state by state: Selangor 1, its cities 2 and 3; Kuala Lumpur 4, its cities 5 and 6.
const locality = (n: number) => seedUuid('65000000', n)
/**
 * Rows with a null branch belong to the company alone, the others to one of its branches. By the
 * numbering above, Segar Fresh has two whole states, Selangor (1) and Kuala Lumpur (4), while its
 * Selayang branch has one city in Selangor (2) and the kitchen one city in Kuala Lumpur (5).
 */
const companyLocalities: Row[] = [
  { company_locality_pk: seedUuid('a6000000', 1), company: CompanyId.segarFresh, branch: null, locality: locality(1) },
  { company_locality_pk: seedUuid('a6000000', 2), company: CompanyId.segarFresh, branch: null, locality: locality(4) },
  {
    company_locality_pk: seedUuid('a6000000', 3),
    company: CompanyId.segarFresh,
    branch: BranchId.segarSelayang,
    locality: locality(2),
  },
  {
    company_locality_pk: seedUuid('a6000000', 4),
    company: CompanyId.kopiKita,
    branch: BranchId.kopiKitchen,
    locality: locality(5),
  },
].map(stamped)

/**
 * The merchant buys and the vendor sells, so the order of the two arguments matters: swapping them
 * reverses the trade. A pair that trades both ways needs two rows, as numbers 6 and 7 show. The
 * number becomes part of the row's key and must not repeat within this table.
 */
const association = (n: number, merchant: string, vendor: string, tags: string[] = []): Row =>
  stamped({
    company_association_pk: seedUuid('a7000000', n),
    merchant_company: merchant,
    vendor_company: vendor,
    vendor_tags: tags,
    config: {},
    is_active: true,
  })

const companyAssociations: Row[] = [
  // A company is associated with itself so its own branches can order from each other.
  association(1, CompanyId.kopiKita, CompanyId.kopiKita),
  association(2, CompanyId.kopiKita, CompanyId.segarFresh, ['Vegetables', 'Fresh']),
  association(3, CompanyId.lionCity, CompanyId.segarFresh, ['Export']),
  association(4, CompanyId.warungKiah, CompanyId.pasarBorong, ['Wholesale']),
  association(5, CompanyId.dapurRakyat, CompanyId.pasarBorong),
  association(6, CompanyId.dapurRakyat, CompanyId.warungKiah),
  // The aggregator also sells to the restaurants it sponsors.
  association(7, CompanyId.warungKiah, CompanyId.dapurRakyat),
]

/**
 * The kitchen is the vendor in both rows, which stays within Kopi Kita's association with itself.
 * Bangsar's config lists one product and Mont Kiara's is empty, so code reading config has to cope
 * with products being absent.
 */
const branchAssociations: Row[] = [
  {
    branch_association_pk: seedUuid('a8000000', 1),
    merchant_branch: BranchId.kopiBangsar,
    vendor_branch: BranchId.kopiKitchen,
    config: { products: [ProductId.arabicaBeans] },
  },
  {
    branch_association_pk: seedUuid('a8000000', 2),
    merchant_branch: BranchId.kopiMontKiara,
    vendor_branch: BranchId.kopiKitchen,
    config: {},
  },
].map(stamped)

/**
 * Each row ties one name to one product. The name is stored as text on the row, not shared through
 * a key, so renaming a tag means changing every row that carries it.
 */
const tag = (n: number, product: string, name: string, isDeleted = false): Row =>
  stamped({
    company_product_tag_pk: seedUuid('a9000000', n),
    company_product: product,
    tag_name: name,
    is_deleted: isDeleted,
  })

/**
 * The same name can sit on several products: the six live rows hold four different names, as
 * "Coffee" and "Best Seller" occur twice each. A list of tags has to remove repeats and skip the
 * deleted row, or "Discontinued" would show up.
 */
const companyProductTags: Row[] = [
  tag(1, ProductId.arabicaBeans, 'Coffee'),
  tag(2, MenuId.kopiO, 'Coffee'),
  tag(3, MenuId.kopiO, 'Best Seller'),
  tag(4, MenuId.nasiLemakBangsar, 'Best Seller'),
  tag(5, ProductId.arabicaBeans, 'Halal Certificate: JAKIM'),
  tag(6, MenuId.kopiO, 'Discontinued', true),
  tag(7, ProductId.hollandPotato, 'Vegetables'),
]

/**
 * Short forms for the access lists below; the rows store the full words.
 */
const R = 'RESTAURANT'
const S = 'SUPPLIER'
const E = 'ENTERPRISE'
const A = 'AGGREGATOR'
/**
 * The access_level of a template lists the kinds of account it is meant for. ENTERPRISE is on all
 * five, AGGREGATOR only on the two about placed and delivered orders. These rows are not passed
 * through stamped and carry no times.
 */
const notificationTemplates: Row[] = [
  {
    notification_template_pk: NotificationTemplateId.orderPlaced,
    name: 'NEW_ORDER_PLACED',
    group: 'ORDERS',
    description: 'A customer placed an order',
    access_level: [S, E, A],
  },
  {
    notification_template_pk: NotificationTemplateId.orderApproval,
    name: 'ORDER_PENDING_APPROVAL',
    group: 'ORDERS',
    description: 'An order waits for your approval',
    access_level: [R, E],
  },
  {
    notification_template_pk: NotificationTemplateId.orderReceived,
    name: 'ORDER_DELIVERED',
    group: 'ORDERS',
    description: 'A supplier delivered an order',
    access_level: [R, E, A],
  },
  {
    notification_template_pk: NotificationTemplateId.invoiceDue,
    name: 'INVOICE_DUE',
    group: 'PAYMENTS',
    description: 'An invoice is due soon',
    access_level: [R, S, E],
  },
  {
    notification_template_pk: NotificationTemplateId.lowStock,
    name: 'LOW_STOCK',
    group: 'INVENTORY',
    description: 'Stock fell below its par level',
    access_level: [R, S, E],
  },
]

/**
 * The row itself is the opt-out; it holds no on or off flag. It names a user_company, not a user,
 * so the choice belongs to one person's place in one company.
 */
const notificationTemplateUnsubscribes: Row[] = [
  {
    notification_template_unsubscribe_pk: seedUuid('aa000000', 1),
    user_company: UserCompanyId.aisyahKopi,
    notification_template: NotificationTemplateId.lowStock,
    created_at: CREATED,
  },
  {
    notification_template_unsubscribe_pk: seedUuid('aa000000', 2),
    user_company: UserCompanyId.kumarSegar,
    notification_template: NotificationTemplateId.invoiceDue,
    created_at: CREATED,
  },
]

/**
 * Segar Fresh is the vendor of all three, and each buyer has an association with it above. Kopi
 * Kita has one open and one accepted quotation; the third is Lion City's, so a list for Kopi Kita
 * should hold two. The totals are written out here, not added up from lines, so a change to the
 * quoted lines does not alter them.
 */
const quotations: Row[] = [
  {
    quotation_pk: QuotationId.segarToKopiOpen,
    quotation_number: 'SGR-QT-0031',
    merchant_company: CompanyId.kopiKita,
    vendor_company: CompanyId.segarFresh,
    status: 'CREATED',
    total_amount: 1250,
    valid_until: '2024-06-30',
  },
  {
    quotation_pk: QuotationId.segarToKopiAccepted,
    quotation_number: 'SGR-QT-0027',
    merchant_company: CompanyId.kopiKita,
    vendor_company: CompanyId.segarFresh,
    status: 'ACCEPTED',
    total_amount: 980,
    valid_until: '2024-05-31',
  },
  {
    quotation_pk: seedUuid('a2000000', 3),
    quotation_number: 'SGR-QT-0032',
    merchant_company: CompanyId.lionCity,
    vendor_company: CompanyId.segarFresh,
    status: 'CREATED',
    total_amount: 430,
    valid_until: '2024-06-30',
  },
].map(stamped)

/**
 * The property names are the table names the rows are stored under. Two of them differ by little:
 * company_categories holds the categories themselves, companies_categories the links to them. The
 * productCategories map is no table, so it is exported separately and left out here.
 */
export const referenceSeed: SeedRows = {
  taxes,
  company_categories: categories,
  companies_categories: companiesCategories,
  company_localities: companyLocalities,
  company_associations: companyAssociations,
  branch_associations: branchAssociations,
  company_product_tags: companyProductTags,
  notification_templates: notificationTemplates,
  notification_template_unsubscribes: notificationTemplateUnsubscribes,
  quotations,
}
