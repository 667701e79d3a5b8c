/** The kind of a company product: MENU items are made from a recipe. */
export const ProductType = {
  MENU: 'MENU',
  PRODUCT: 'PRODUCT',
} as const

export type ProductType = (typeof ProductType)[keyof typeof ProductType]
