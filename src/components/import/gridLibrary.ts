import type jspreadsheet from 'jspreadsheet-ce'

/** The date helpers of the grid's date cells. */
interface DateHelpers {
  extractDateFromString(text: string, format: string): string | null | undefined
  getDateString(value: string, format: string | undefined): string
}

export interface GridLibrary {
  jspreadsheet: typeof jspreadsheet
  /** The text a date cell of `format` shows for `value`, as the grid draws it. */
  shownDate(value: string, format: string | undefined): string
}

let loading: Promise<GridLibrary> | undefined

/** A text the grid's date cells take as a date already ("2024-03-01…"). */
function isPlainDate(text: string): boolean {
  if (text.slice(4, 5) === '-' && text.slice(7, 8) === '-') return true
  const [year = '', month] = text.split('-')
  return year.length === 4 && !Number.isNaN(Number(year)) && month?.length === 2 && !Number.isNaN(Number(month))
}

/**
 * Loads the editable grid and its styles once. Screens may call it as soon as they know a grid will
 * show, so that the download overlaps their own work (reading a file).
 */
export function loadGridLibrary(): Promise<GridLibrary> {
  loading ??= Promise.all([
    import('jspreadsheet-ce'),
    import('jsuites'),
    import('jspreadsheet-ce/dist/jspreadsheet.css'),
    import('jsuites/dist/jsuites.css'),
  ]).then(([{ default: library }, { default: suites }]) => {
    const dates = suites.calendar as unknown as DateHelpers
    return {
      jspreadsheet: library,
      shownDate(value, format) {
        // The grid's own steps for a date cell's text.
        const parsed = isPlainDate(value) ? undefined : dates.extractDateFromString(value, format ?? 'YYYY-MM-DD')
        return dates.getDateString(parsed || value, format)
      },
    }
  })
  loading.catch(() => {
    loading = undefined
  })
  return loading
}
