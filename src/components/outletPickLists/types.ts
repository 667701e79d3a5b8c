/** One outlet or central kitchen of a pick list; a locked row shows ticked and cannot be changed. */
export interface OutletPickRow {
  id: string
  name: string
  isCK: boolean
  location: string
  isCheckboxDisabled?: boolean
}
