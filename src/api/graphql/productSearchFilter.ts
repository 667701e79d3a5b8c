import { containingPattern } from './containingPattern'

type Ilike = { _ilike: string }

export type ProductSearchCondition = {
  _or: [
    { alias_name: Ilike },
    { sku: Ilike },
    { master_products: { alias_name: Ilike } },
    { categories: { name: Ilike } },
    { company_product_tags: { tag_name: Ilike } },
  ]
}

/**
 * The keyword filter of product searches (`company_products_bool_exp` list), sent as the variable
 * `searchQuery`. A typed "%", "_" or "\\" stands for itself (`containingPattern`), not for a wildcard.
 */
export function productSearchFilter(keyword: string): [ProductSearchCondition] {
  const pattern = { _ilike: containingPattern(keyword) }
  return [
    {
      _or: [
        { alias_name: pattern },
        { sku: pattern },
        { master_products: { alias_name: pattern } },
        { categories: { name: pattern } },
        { company_product_tags: { tag_name: pattern } },
      ],
    },
  ]
}
