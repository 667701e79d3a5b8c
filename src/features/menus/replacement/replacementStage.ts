/** The stages of the replacement across menus, held by the page and shown by body and footer alike. */
export type ReplacementStage = 'select-menu-ingredient' | 'select-menu' | 'select-replacement'
