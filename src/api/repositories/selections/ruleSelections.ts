/*
 * Holds two field maps for stock configuration: the rule row itself, and the products attached to
 * a rule with their variants, units and tags. Units come from the shared `uomSelection`, so a
 * column added there is read here too.
 */
import { selectionFor } from '@/api/graphql/typedOperation'
import { uomSelection } from './productSelections'

/** Stock configuration rules. */
export const ruleSelection = selectionFor('rules')({
  rule_pk: true,
  name: true,
  valid_from: true,
  valid_to: true,
  type: true,
  company: true,
  branch: true,
  config: true,
  is_active: true,
  parent: true,
})

/**
 * Used twice in `ruleProductSelection`, under the rule product and under its company product, so
 * variants have the same shape on both paths.
 */
const branchVariants = {
  branch_product_variant_pk: true,
  master_variants: { from_uoms: uomSelection, label: true, unit: true, company_product_variant_pk: true },
} as const

/** The products of a stock configuration rule. */
export const ruleProductSelection = selectionFor('rule_products')({
  rule_product_pk: true,
  rule: true,
  company_product: true,
  rank: true,
  branch_variant: true,
  branch_product_variants: branchVariants,
  company_products: {
    company_product_pk: true,
    sku: true,
    alias_name: true,
    image_links: true,
    type: true,
    master_products: { alias_name: true, image_links: true },
    branch_product_variants: branchVariants,
    inventories: { company_product_variants: { from_uoms: uomSelection, label: true } },
  },
  tag_mappings: { tags: { tag_pk: true, group: true, name: true } },
})
