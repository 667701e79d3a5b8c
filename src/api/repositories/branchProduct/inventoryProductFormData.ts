// The multipart form of an inventory product create or update; the repository appends its own
// fields (branch, master product, production unit, config) after these.
import { appendProductImages, type ProductImage, type UrlToFile } from '@/api/graphql/appendProductImages'

/**
 * Without a parLevelId the level is sent without a key of its own.
 */
export interface InventoryParLevelForm {
  parLevelId?: string
  level: number
  isParLevelActive: boolean
  minParLevel?: number | null
  maxParLevel?: number | null
}

export interface InventoryProductForm {
  name: string
  sku?: string | null
  category: { id?: string | null; name: string }
  description?: string | null
  inventories: { masterVarianId: string; inventoryParLevels: InventoryParLevelForm[] }
  tags: { id?: string | null; name: string }[]
  images?: readonly ProductImage[] | null
}

/**
 * Zero counts as a value here: a par level of 0 is sent, which a plain truthiness test would drop.
 */
const present = (value: number | null | undefined): value is number => value !== undefined && value !== null

export async function toInventoryProductFormData(
  form: InventoryProductForm,
  convertUrlToFile: UrlToFile,
): Promise<FormData> {
  const data = new FormData()
  data.append('alias_name', form.name)
  // The part is sent even without a code, as empty text; a code of blanks ends up the same way.
  data.append('sku', form.sku?.trim() ?? '')
  // An id wins over the name: { id: 'c-1', name: 'Coffee' } is sent as
  // {"company_category_pk":"c-1"}. A null or empty id falls back to the name alone.
  data.append(
    'company_category',
    JSON.stringify(form.category.id ? { company_category_pk: form.category.id } : { name: form.category.name }),
  )
  if (form.description) data.append('description', form.description)
  const levels = form.inventories.inventoryParLevels
  // Without par levels the whole part is left out, and masterVarianId with it.
  if (levels.length > 0)
    data.append(
      'inventories',
      JSON.stringify([
        {
          variant: form.inventories.masterVarianId,
          inventory_par_levels: levels.map((level) => ({
            ...(level.parLevelId ? { inventory_par_level_pk: level.parLevelId } : {}),
            level: level.level,
            is_par_level_active: level.isParLevelActive,
            ...(present(level.minParLevel) ? { minimum_par_level: level.minParLevel } : {}),
            ...(present(level.maxParLevel) ? { maximum_par_level: level.maxParLevel } : {}),
          })),
        },
      ]),
    )
  // Sent even for an empty list, as "[]". A tag without id goes out with its name alone.
  data.append(
    'tags',
    JSON.stringify(
      form.tags.map((tag) => ({ ...(tag.id ? { company_product_tag_pk: tag.id } : {}), tag_name: tag.name })),
    ),
  )
  // Awaited so that the image parts are in place before the caller appends its own fields.
  await appendProductImages(data, form.images, convertUrlToFile)
  return data
}
