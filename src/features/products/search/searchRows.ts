/** One hit of the product search pop-over, as the search results show it. */
export interface ProductSearchRow {
  id: string
  name: string
  imageUrl?: string
  type?: string
  tags: string[]
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A `search_company_products_not_in_branch` row: the product's own alias, else its master's. */
export function toProductSearchRow(row: Readonly<Record<string, unknown>>): ProductSearchRow {
  const master = (row.master_products ?? {}) as Record<string, unknown>
  const images = Array.isArray(row.image_links) ? row.image_links : []
  const tags = Array.isArray(row.company_product_tags) ? row.company_product_tags : []
  const firstImage = images.find((link): link is string => typeof link === 'string' && link !== '')
  return {
    id: text(row.company_product_pk),
    name: text(row.alias_name) || text(master.alias_name),
    ...(firstImage ? { imageUrl: firstImage } : {}),
    ...(text(row.type) ? { type: text(row.type) } : {}),
    tags: tags.map((tag) => text((tag as Record<string, unknown>).tag_name)).filter(Boolean),
  }
}
