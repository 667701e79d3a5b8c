// Products, their packagings and branch copies, units, taxes, categories and product tags.
import type { Relationship, TableDefinition } from '../engine/types.ts'
import {
  Role,
  now,
  no,
  yes,
  emptyObject,
  companyId,
  userCompanyId,
  tokenBranch,
  readAll,
  ownCategories,
  ownCompanyRows,
  companyRowsByBranch,
  suppliersOfBranch,
  productsOfBranch,
  supplierOfSession,
  suppliedProduct,
  table,
  timestamps,
  timestampDefaults,
  object,
  array,
} from './schemaRules.ts'

/**
 * Declares the product side of the schema: tables with their row filters and column lists for each
 * role, then the joins that those filters walk. Most filters start from the token's company and,
 * for a branch token, narrow to its branch by helpers shared with the other schemas. Where a
 * session may see someone else's rows, a `partialSelect` entry pairs a second filter with a short
 * column list, such as this one, which leaves out cost, tax and config. Company products and their
 * branch copies share one table, told apart by whether `branch` is null.
 */
const SUPPLIED_PRODUCT_COLUMNS = [
  'company_product_pk',
  'company',
  'branch',
  'master_product',
  'alias_name',
  'product_name',
  'description',
  'sku',
  'type',
  'image_links',
  'base_uom',
  'category',
  'is_active',
  'is_deleted',
] as const
/**
 * Columns of a supplier's packaging that a buyer may read. `price` is in the list because the
 * buyer orders by it, while `parent`, `slug`, `base_uom_conversion` and the timestamps stay out. A
 * name here must match a column of `company_product_variants`.
 */
const SUPPLIED_PACKAGING_COLUMNS = [
  'company_product_variant_pk',
  'company_product',
  'from_uom',
  'to_uom',
  'label',
  'unit',
  'uom_conversion',
  'price',
  'is_deleted',
] as const

/**
 * Reading is wider than writing for a branch token. With company C and branch B,
 * `company_products` reads rows of C whose branch is null, B or a kitchen supplying B, but writes
 * only those whose branch is B. `company_product_tags` passes no read rule for branches, so such a
 * token reads the tags of the whole company and still writes only its own branch's.
 */
export const PRODUCT_TABLES: Record<string, TableDefinition> = {
  uoms: table(
    'uom_pk',
    {
      uom_pk: 'uuid',
      name: 'String',
      code: 'String',
      is_scientific: 'Boolean',
      status: 'String',
      is_deleted: 'Boolean',
      is_visible: 'Boolean',
    },
    { [Role.user]: readAll, [Role.registeredUser]: readAll },
    { status: () => 'APPROVED', is_deleted: no, is_visible: yes },
  ),
  company_products: table(
    'company_product_pk',
    {
      company_product_pk: 'uuid',
      company: 'uuid',
      branch: 'uuid',
      master_product: 'uuid',
      alias_name: 'String',
      product_name: 'String',
      description: 'String',
      sku: 'String',
      slug: 'String',
      type: 'String',
      is_active: 'Boolean',
      is_deleted: 'Boolean',
      image_links: 'jsonb',
      base_uom: 'uuid',
      base_cost: 'numeric',
      base_quantity: 'numeric',
      tax: 'uuid',
      category: 'uuid',
      config: 'jsonb',
      ...timestamps,
    },
    {
      [Role.user]: {
        ...companyRowsByBranch(
          (session) => ({ company: { _eq: companyId(session) } }),
          (branch) => ({ branch: { _eq: branch } }),
          productsOfBranch,
        ),
        partialSelect: [
          { filter: suppliedProduct, columns: SUPPLIED_PRODUCT_COLUMNS },
          // The other branches' copies, by what names them (a transfer's lines show the sender's): never
          // their costs or settings.
          {
            // A company-wide token gets null here because its `select` filter already covers every
            // row of the company. For a branch token the filter names the company alone, so it
            // also matches copies in branches that `productsOfBranch` leaves out; the short column
            // list is what keeps their costs hidden.
            filter: (session) => (tokenBranch(session) ? { company: { _eq: companyId(session) } } : null),
            columns: SUPPLIED_PRODUCT_COLUMNS,
          },
        ],
      },
    },
    {
      is_active: yes,
      is_deleted: no,
      type: () => 'PRODUCT',
      // Defaults are functions, so each call builds a new array; one shared array could carry a
      // change from one row into another.
      image_links: () => [],
      config: emptyObject,
      ...timestampDefaults,
    },
  ),
  company_product_variants: table(
    'company_product_variant_pk',
    {
      company_product_variant_pk: 'uuid',
      company_product: 'uuid',
      parent: 'String',
      from_uom: 'String',
      to_uom: 'String',
      label: 'String',
      unit: 'numeric',
      uom_conversion: 'numeric',
      base_uom_conversion: 'numeric',
      price: 'numeric',
      slug: 'String',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    {
      [Role.user]: {
        ...companyRowsByBranch(
          (session) => ({ company_products: { company: { _eq: companyId(session) } } }),
          (branch) => ({ company_products: { branch: { _eq: branch } } }),
          (branch) => ({ company_products: productsOfBranch(branch) }),
        ),
        partialSelect: {
          // Both levels must be live: the packaging itself and, through `suppliedProduct`, its
          // product. A packaging with `is_deleted` false under a deleted product, or under a
          // branch copy, does not match. The supplier's association must also be active and name
          // this company as the merchant.
          filter: (session) => ({
            _and: [{ is_deleted: { _eq: false } }, { company_products: suppliedProduct(session) }],
          }),
          columns: SUPPLIED_PACKAGING_COLUMNS,
        },
      },
    },
    { is_deleted: no, ...timestampDefaults },
  ),
  branch_product_variants: table(
    'branch_product_variant_pk',
    {
      branch_product_variant_pk: 'uuid',
      branch_product: 'uuid',
      master_variant: 'uuid',
      price: 'numeric',
      inventory_quantity: 'numeric',
      inventory_cost: 'numeric',
      is_active: 'Boolean',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    // A branch packaging belongs to a branch product: a company product row with a branch. Its stock and
    // cost are its branch's: a branch token reads its own, and of the kitchens that supply it only what
    // it orders by (the packaging and its price). Writes take INVENTORY.
    {
      [Role.user]: {
        ...companyRowsByBranch(
          (session) => ({ branch_products: { company: { _eq: companyId(session) } } }),
          (branch) => ({ branch_products: { branch: { _eq: branch } } }),
          (branch) => ({ branch_products: { branch: { _eq: branch } } }),
        ),
        partialSelect: {
          filter: (session) => {
            // The branch has to be tested before the filter is built, since `suppliersOfBranch`
            // needs an id. Say outlet A has an association with kitchen K as its vendor branch:
            // A's token matches K's packagings here and reads their price, but neither
            // `inventory_quantity` nor `inventory_cost`. A's own rows come through `select`
            // instead, and a company-wide token needs no such entry.
            const branch = tokenBranch(session)
            return branch
              ? { branch_products: { company: { _eq: companyId(session) }, branches: suppliersOfBranch(branch) } }
              : null
          },
          columns: [
            'branch_product_variant_pk',
            'branch_product',
            'master_variant',
            'price',
            'is_active',
            'is_deleted',
          ],
        },
      },
    },
    { is_active: yes, is_deleted: no, inventory_quantity: () => 0, ...timestampDefaults },
  ),
  // Taxes of each country; the product forms offer those of the company's billing country.
  taxes: table(
    'tax_pk',
    {
      tax_pk: 'uuid',
      name: 'String',
      code: 'String',
      rate: 'numeric',
      country_code: 'country_codes_iso2',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    { [Role.user]: readAll },
    { is_deleted: no, ...timestampDefaults },
  ),
  company_categories: table(
    'company_category_pk',
    {
      company_category_pk: 'uuid',
      company: 'uuid',
      name: 'String',
      is_deleted: 'Boolean',
      created_by: 'uuid',
      updated_by: 'uuid',
      ...timestamps,
    },
    {
      [Role.user]: {
        // Product and menu categories: the forms of products, inventory items and menus create them with
        // exactly the columns their service sends, the creator and updater taken from the token whatever
        // the request says; an update changes the name, the updater and the deletion flag, never a key or
        // the company. A category leaves by its flag: no role deletes one.
        select: ownCompanyRows,
        insert: ownCompanyRows,
        update: ownCompanyRows,
        // Both values come from the `user-company-id` claim, not from `user-id`, so these columns
        // must not be compared with `users.user_pk`.
        presets: (session) => ({ created_by: userCompanyId(session), updated_by: userCompanyId(session) }),
        columns: {
          insert: ['company', 'name', 'created_by', 'updated_by'],
          update: ['name', 'updated_by', 'is_deleted'],
        },
        partialSelect: {
          // Opens a supplier's live categories to its buyers. The match runs one way: the
          // session's company must be the merchant of an active association, so a supplier does
          // not reach its buyers' categories by this entry.
          filter: (session) => ({ _and: [{ is_deleted: { _eq: false } }, { companies: supplierOfSession(session) }] }),
          columns: ['company_category_pk', 'company', 'name', 'is_deleted'],
        },
      },
    },
    { is_deleted: no, ...timestampDefaults },
  ),
  // The categories a company chose at registration; its settings change them.
  companies_categories: table(
    'companies_category_pk',
    { companies_category_pk: 'uuid', companies: 'uuid', categories: 'uuid', created_at: 'timestamptz' },
    {
      [Role.user]: {
        select: ownCategories,
        insert: ownCategories,
        delete: ownCategories,
      },
    },
    { created_at: now },
  ),
  company_product_tags: table(
    'company_product_tag_pk',
    {
      company_product_tag_pk: 'uuid',
      company_product: 'uuid',
      tag_name: 'String',
      is_deleted: 'Boolean',
      ...timestamps,
    },
    {
      [Role.user]: companyRowsByBranch(
        (session) => ({ company_products: { company: { _eq: companyId(session) } } }),
        (branch) => ({ company_products: { branch: { _eq: branch } } }),
      ),
    },
    { is_deleted: no, ...timestampDefaults },
  ),
}

/**
 * Each join gives the local column first, then the target's. `company_products` joins itself both
 * ways: if Q is a branch copy with `master_product` P, then Q's `master_products` is P and P's
 * `branch_products` lists Q. On `branch_product_variants` the same name `branch_products` is a
 * single product, not a list. `from_uoms` joins on the unit's `code` rather than its key, because
 * `from_uom` holds text. Permission filters use many of these names as keys, so a rename here must
 * reach them too.
 */
export const PRODUCT_RELATIONSHIPS: Record<string, Record<string, Relationship>> = {
  company_products: {
    companies: object('companies', 'company', 'company_pk'),
    branches: object('branches', 'branch', 'branch_pk'),
    master_products: object('company_products', 'master_product', 'company_product_pk'),
    base_uoms: object('uoms', 'base_uom', 'uom_pk'),
    company_product_variants: array('company_product_variants', 'company_product_pk', 'company_product'),
    // A branch product is a company product of one branch that copies a company-level one.
    branch_products: array('company_products', 'company_product_pk', 'master_product'),
    branch_product_variants: array('branch_product_variants', 'company_product_pk', 'branch_product'),
    categories: object('company_categories', 'category', 'company_category_pk'),
    company_product_tags: array('company_product_tags', 'company_product_pk', 'company_product'),
    taxes: object('taxes', 'tax', 'tax_pk'),
  },
  company_product_variants: {
    company_products: object('company_products', 'company_product', 'company_product_pk'),
    from_uoms: object('uoms', 'from_uom', 'code'),
  },
  branch_product_variants: {
    branch_products: object('company_products', 'branch_product', 'company_product_pk'),
    master_variants: object('company_product_variants', 'master_variant', 'company_product_variant_pk'),
  },
  taxes: { countries: object('countries', 'country_code', 'iso2') },
  company_categories: {
    companies: object('companies', 'company', 'company_pk'),
    company_products: array('company_products', 'company_category_pk', 'category'),
  },
  companies_categories: {
    company: object('companies', 'companies', 'company_pk'),
    category: object('company_categories', 'categories', 'company_category_pk'),
  },
  company_product_tags: { company_products: object('company_products', 'company_product', 'company_product_pk') },
}
