/** The list panel stands beside the grid from this main width: 200 + card 281 + panel 420 + 20. */
export const LIST_PANEL_FROM_PX = 921
/** Wider than this, the bar offers the category filter. */
export const CATEGORY_FILTER_ABOVE_PX = 768

export const showsListPanel = (mainWidth: number): boolean => mainWidth >= LIST_PANEL_FROM_PX
export const showsCategoryFilter = (mainWidth: number): boolean => mainWidth > CATEGORY_FILTER_ABOVE_PX
