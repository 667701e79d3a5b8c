/**
 * Builds the class list of one table row, where expansion is decided first and the background
 * preset counts only for a row that is not expanded.
 */
export interface RowClassRules<Row> {
  doSetParentRowExpandBackground: boolean
  doSetParentRowExpandBorder: boolean
  backgroundPreset: string
  setClassOfRow?: (info: { row: Row; rowIndex: number }) => string
}

/** The kit's classes of a row: its expansion, the background preset, the screen's own rule. */
export function kitRowClasses<Row>(rules: RowClassRules<Row>, row: Row, rowIndex: number, expanded: boolean): string[] {
  const classes: string[] = []
  if (expanded) {
    classes.push('kit-row--expanded')
    if (rules.doSetParentRowExpandBackground) classes.push('kit-row--dark')
    // Works in reverse of its flag: an expanded row with both flags false gets the expanded and
    // borderless classes.
    if (!rules.doSetParentRowExpandBorder) classes.push('kit-row--borderless')
  } else if (rules.backgroundPreset === 'gray') classes.push('kit-row--dark')
  else if (rules.backgroundPreset !== 'white') classes.push('kit-row--light')
  const extra = rules.setClassOfRow?.({ row, rowIndex })
  if (extra) classes.push(extra)
  classes.push('data-test-id-row')
  return classes
}
