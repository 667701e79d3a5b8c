// Fresh Milk at Bangsar, a batch-controlled item, keeps a picture and two tags, so that a save built
// from its stored form record can be seen to send them back. The picture is served at the stand-in's
// own address, as the pictures a save uploads are.
import type { Row, SeedRows } from '../engine/types.ts'
import type { StoredFile } from '../rest/uploads.ts'
import { seedUuid } from './ids.ts'
import { StockSeedId } from './stockSeed.ts'

const PRODUCT = StockSeedId.freshMilkBangsar
const PICTURE_NAME = 'fresh-milk.png'
export const PRODUCT_PICTURE_PATH = '/files/products'
export const FreshMilkPicture = `${PRODUCT_PICTURE_PATH}/${PRODUCT}/${PICTURE_NAME}`
// Names the company's tag list holds already, so that list stays as it was.
export const FreshMilkTags = ['Chilled', 'Best Seller'] as const

/** Seeded product pictures by "<product>/<name>": a 1×1 PNG of milk white. */
export const SEEDED_PRODUCT_PICTURES: Record<string, StoredFile> = {
  [`${PRODUCT}/${PICTURE_NAME}`]: {
    type: 'image/png',
    bytes: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP48OEFAAWcAsm1IS0NAAAAAElFTkSuQmCC',
      'base64',
    ),
  },
}

export function addInventoryItemSeed(rows: SeedRows): SeedRows {
  if ((rows.company_product_tags ?? []).some((row) => row.company_product_tag_pk === seedUuid('25900000', 1)))
    return rows
  const stamp = '2024-04-20T02:00:00.000Z'
  return {
    ...rows,
    company_products: (rows.company_products ?? []).map((row) =>
      row.company_product_pk === PRODUCT ? { ...row, image_links: [FreshMilkPicture] } : row,
    ),
    company_product_tags: [
      ...(rows.company_product_tags ?? []),
      ...FreshMilkTags.map((name, index): Row => ({
        company_product_tag_pk: seedUuid('25900000', index + 1),
        company_product: PRODUCT,
        tag_name: name,
        is_deleted: false,
        created_at: stamp,
        updated_at: stamp,
      })),
    ],
  }
}

/** Seeded product pictures named by path get the stand-in's own address. */
export function withProductPictureOrigin(rows: SeedRows, origin: string): SeedRows {
  if (!origin) return rows
  return {
    ...rows,
    company_products: (rows.company_products ?? []).map((row) =>
      Array.isArray(row.image_links) && row.image_links.includes(FreshMilkPicture)
        ? {
            ...row,
            image_links: row.image_links.map((link: unknown) =>
              link === FreshMilkPicture ? `${origin}${FreshMilkPicture}` : link,
            ),
          }
        : row,
    ),
  }
}
