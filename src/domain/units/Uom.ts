/** A unit of measure; `name` is also a message key. */
export interface Uom {
  id: string
  name: string
  code: string
  /** True for measurable units (mass, volume, length), false for packaging units. */
  isScientific: boolean
}

/** A unit offered in a select: the code, labelled "CODE (translated name)". */
export interface UomOption {
  value: string
  label: string
}

/** A unit a recipe quantity may be entered in; `conversion` is how many of the keyed unit it holds. */
export interface MenuUomOption {
  value: string
  label: string
  conversion: number
}
