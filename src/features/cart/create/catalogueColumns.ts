// The catalogue grid's geometry: cards of a fixed width with a fixed gap, as many columns as the
// listing's width calls for, never fewer than one.
export const CATALOGUE_CARD_WIDTH = 281
export const CATALOGUE_CARD_GAP = 16
/** From this main width the cart stands beside the catalogue; below it the page is in its narrow form. */
export const CART_ASIDE_MIN_WIDTH = 921
/** A list row at least this wide lays its parts out in one line. */
export const WIDE_LIST_ROW_MIN = 850

export function catalogueColumns(listingWidth: number): number {
  return Math.max(1, Math.ceil(listingWidth / (CATALOGUE_CARD_WIDTH + CATALOGUE_CARD_GAP)))
}

/** The list form is in force when the user chose it, or on a narrow screen while the list flag is on. */
export function isListLayout(choice: { isChosen: boolean; isWide: boolean; isListFlagOn: boolean }): boolean {
  return choice.isChosen || (!choice.isWide && choice.isListFlagOn)
}
