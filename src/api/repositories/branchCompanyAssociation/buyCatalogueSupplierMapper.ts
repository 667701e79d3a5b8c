// Suppliers with the buy catalogues of their buying outlets, from POST "/rule/list-association".

export interface BuyCatalogueProductWire {
  company_product: string
  company_variant?: string | null
  branch_variant?: string | null
  company_products?: { alias_name?: string | null; master_products?: { alias_name?: string | null } | null } | null
}

export interface BuyCatalogueMerchantBranchWire {
  merchant_branch_pk: string
  name: string
  products?: BuyCatalogueProductWire[] | null
}

/**
 * A row with vendor_branch_pk describes a central kitchen; without it, the row stands for the
 * supplier company and vendor_company_pk becomes its id.
 */
export interface BuyCatalogueSupplierWire {
  vendor_company_pk?: string | null
  vendor_branch_pk?: string | null
  company: string
  name: string
  is_sponsored?: boolean | null
  merchant_branches?: BuyCatalogueMerchantBranchWire[] | null
}

export type BuyCatalogueSupplierType = 'CK' | 'SPONSORED' | 'NORMAL'

export interface BuyCatalogueMerchantBranch {
  id: string
  name: string
  productIds: string[]
  /**
   * Lines up index by index with products, but not with productIds, which has repeats removed. Two
   * packagings v1 and v2 of product p1 give productIds [p1] and variantIds [v1, v2].
   */
  variantIds: string[]
  products: { id: string; name: string | null | undefined }[]
}

export interface BuyCatalogueSupplier {
  id: string
  companyId: string
  isCK: boolean
  name: string
  type: BuyCatalogueSupplierType
  isSponsored: boolean
  merchantBranches: BuyCatalogueMerchantBranch[]
}

function toMerchantBranch(branch: BuyCatalogueMerchantBranchWire): BuyCatalogueMerchantBranch {
  // Null or absent products give three empty lists, so readers need no null checks on them.
  const products = branch.products ?? []
  return {
    id: branch.merchant_branch_pk,
    name: branch.name,
    // A product offered in several packagings is one product with several variants.
    productIds: [...new Set(products.map((product) => product.company_product))],
    variantIds: products.map((product) => (product.company_variant ?? product.branch_variant) as string),
    products: products.map((product) => ({
      id: product.company_product,
      name: product.company_products?.alias_name ?? product.company_products?.master_products?.alias_name,
    })),
  }
}

export function toBuyCatalogueSupplier(row: BuyCatalogueSupplierWire): BuyCatalogueSupplier {
  // A central kitchen is a branch of a company: its branch decides, whether or not the company is sponsored.
  const isCK = Boolean(row.vendor_branch_pk)
  // A row with vendor_branch_pk "k1", vendor_company_pk "co" and is_sponsored true gets id "k1"
  // and type "CK", yet isSponsored stays true. The type therefore can't be used to find every
  // sponsored supplier. A null or absent is_sponsored counts as false.
  return {
    id: (isCK ? row.vendor_branch_pk : row.vendor_company_pk) as string,
    companyId: row.company,
    isCK,
    name: row.name,
    type: isCK ? 'CK' : row.is_sponsored ? 'SPONSORED' : 'NORMAL',
    isSponsored: row.is_sponsored === true,
    merchantBranches: (row.merchant_branches ?? []).map(toMerchantBranch),
  }
}
