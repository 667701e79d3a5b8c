// Company product selections as GraphQL fragments. An operation spreading one carries the text of
// every fragment it reaches, each once: `withFragments` writes them.
import { selectionFor } from '@/api/graphql/typedOperation'

/**
 * A definition kept with its direct dependencies, so that a full document can be gathered by
 * walking `uses`. During that walk `name` is the identity: of two different fragments with the
 * same name, only the first one visited would be written.
 */
export interface Fragment {
  name: string
  text: string
  /** The fragments this one spreads. */
  uses: readonly Fragment[]
}

/**
 * Nothing compares `uses` with the spreads inside `body`. A `...Name` added to a body needs its
 * fragment added to `uses` too, or the assembled document spreads a fragment it does not define.
 */
function fragment(name: string, on: string, body: string, uses: readonly Fragment[] = []): Fragment {
  return { name, text: `fragment ${name} on ${on} {\n${body}\n}`, uses }
}

/** The fragment texts an operation spreading `roots` needs, each once, dependencies first. */
export function fragmentTexts(...roots: Fragment[]): string {
  const seen = new Set<string>()
  const texts: string[] = []
  const visit = (entry: Fragment) => {
    if (seen.has(entry.name)) return
    // Marked before the dependencies are visited, so an entry met again deeper in the walk is
    // skipped and cannot recurse without end.
    seen.add(entry.name)
    entry.uses.forEach(visit)
    // Pushed after its dependencies. For `CompanyProductWithVariantsFields` the order is
    // `MasterProductField`, `TaxFields`, `CompanyProductFields`, `CompanyProductVariantFields`,
    // then the fragment itself.
    texts.push(entry.text)
  }
  roots.forEach(visit)
  return texts.join('\n')
}

/** An operation's text followed by the fragments it spreads. */
export function withFragments(operation: string, ...roots: Fragment[]): string {
  // Pass every root in one call: duplicates are dropped within a call only, and GraphQL validation
  // rejects a document that defines a fragment name twice.
  return `${operation}\n${fragmentTexts(...roots)}`
}

/**
 * Plain field text pasted into the bodies, so it needs no entry in `uses`.
 */
const uomFields = 'uom_pk name code is_scientific'

export const MasterProductField = fragment(
  'MasterProductField',
  'company_products',
  `  company_product_pk alias_name product_name sku description image_links type slug
  categories { company_category_pk name }
  base_uoms { ${uomFields} }
  created_at updated_at`,
)

export const CompanyProductVariantFields = fragment(
  'CompanyProductVariantFields',
  'company_product_variants',
  `  company_product_variant_pk parent_variant unit minimum_order_quantity description slug label price incremental_quantity
  from_uoms { uom_pk name code }
  uom_conversion`,
)

export const TaxFields = fragment('TaxFields', 'taxes', '  tax_pk name code rate')

/**
 * `companyFieldsFragment` also defines the name `CompanyFields`, as bare text that `withFragments`
 * cannot deduplicate, so one document must not carry both.
 */
export const CompanyFields = fragment(
  'CompanyFields',
  'companies',
  `  company_pk email phone_code phone_number registration_number tax_number created_at updated_at
  billing_addresses { address city zipcode state country_code }
  registration_link minimum_order_value is_sponsored sponsored_by expected_delivery_days is_order_approval_required logo name
  countries { currency }
  config`,
)

export const CompanyProductFields = fragment(
  'CompanyProductFields',
  'company_products',
  `  company_product_pk company tax alias_name sku description is_active updated_at image_links type slug
  categories { company_category_pk name }
  master_products { ...MasterProductField }
  taxes { ...TaxFields }
  company_product_tags(where: { is_deleted: { _eq: false } }) { company_product_tag_pk tag_name }
  base_uom
  base_uoms { ${uomFields} }`,
  [MasterProductField, TaxFields],
)

/**
 * Keeps the filter and order of packagings the same in both fragments below. It spreads
 * `CompanyProductVariantFields`, so a fragment that embeds it must list that one in `uses`.
 */
const liveVariants = `company_product_variants(where: { is_deleted: { _eq: false } }, order_by: { created_at: asc }) { ...CompanyProductVariantFields }`

export const CompanyProductWithVariantsFields = fragment(
  'CompanyProductWithVariantsFields',
  'company_products',
  `  ...CompanyProductFields
  ${liveVariants}`,
  [CompanyProductFields, CompanyProductVariantFields],
)

export const CompanyProductWithVariantsAndCompaniesFields = fragment(
  'CompanyProductWithVariantsAndCompaniesFields',
  'company_products',
  `  ...CompanyProductFields
  ${liveVariants}
  companies { ...CompanyFields }`,
  [CompanyProductFields, CompanyProductVariantFields, CompanyFields],
)

/** The packagings of one product at a supplier, to keep conversions aligned across companies. */
export const relatedProductPackagingSelection = selectionFor('company_products')({
  company_product_pk: true,
  alias_name: true,
  slug: true,
  companies: { name: true },
  company_product_variants: [
    { where: { is_deleted: { _eq: false } } },
    {
      company_product_variant_pk: true,
      from_uoms: { code: true, name: true },
      to_uoms: { code: true, name: true },
      uom_conversion: true,
      unit: true,
      label: true,
      price: true,
    },
  ],
})
