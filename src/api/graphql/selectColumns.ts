// Select-column enumerations of the GraphQL schema (`distinct_on` lists and sort keys). They
// travel as variables: the builder writes texts as string literals, never as enum values.

function columns<const K extends string>(...names: K[]): Readonly<{ [Name in K]: Name }> {
  // Each name becomes both key and value: columns('slug', 'type') gives { slug: 'slug', type:
  // 'type' }. Object.fromEntries loses the literal names, so the cast restores them for the types
  // derived below; the freeze keeps the shared objects from changing at run time.
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as { [Name in K]: Name }
}

/**
 * Union of an object's property types. For these objects it equals the union of their column
 * names.
 */
type ValueOf<T> = T[keyof T]

/** `batches_select_column` */
export const BatchColumn = columns(
  'base_quantity',
  'batch_number',
  'batch_pk',
  'company_product',
  'cost',
  'created_at',
  'created_by',
  'expiry_date',
  'is_default',
  'updated_at',
  'updated_by',
  'variant',
)
/**
 * Types and values have separate namespaces, so one import of this name brings both the object and
 * the union. The union follows the list above without a second edit.
 */
export type BatchColumn = ValueOf<typeof BatchColumn>

/** `branch_associations_select_column` */
export const BranchAssociationColumn = columns(
  'branch_association_pk',
  'config',
  'created_at',
  'merchant_branch',
  'updated_at',
  'vendor_branch',
)
export type BranchAssociationColumn = ValueOf<typeof BranchAssociationColumn>

/** `company_product_tags_select_column` */
export const CompanyProductTagColumn = columns(
  'company_product',
  'company_product_tag_pk',
  'created_at',
  'created_by',
  'is_deleted',
  'tag_name',
  'updated_at',
  'updated_by',
)
export type CompanyProductTagColumn = ValueOf<typeof CompanyProductTagColumn>

/** `localities_select_column` */
export const LocalityColumn = columns('country_code', 'display_name', 'locality_pk', 'slug', 'state', 'type')
/**
 * The members are plain string literals, so both LocalityColumn.slug and the text 'slug' are
 * accepted, while a column missing from the list fails type checking.
 */
export type LocalityColumn = ValueOf<typeof LocalityColumn>

/** `user_companies_select_column` */
export const UserCompanyColumn = columns(
  'company',
  'created_at',
  'is_deleted',
  'is_outdated',
  'updated_at',
  'user',
  'user_company_pk',
)
export type UserCompanyColumn = ValueOf<typeof UserCompanyColumn>

/** `users_select_column` */
export const UserColumn = columns(
  'avatar',
  'created_at',
  'email',
  'is_active',
  'name',
  'phone_code',
  'phone_number',
  'preferred_language',
  'updated_at',
  'user_pk',
)
export type UserColumn = ValueOf<typeof UserColumn>
