// One figure of a benchmark: printed for the reader, and as a marked line of JSON that `npm run bench`
// collects into its closing table. A figure holds its budget when within every bound it has; a
// value that is not a finite number was not measured, which never holds.

/** The issue's budgets, shared by every benchmark that measures these. */
export const BUDGETS = {
  /** From the stand-in's answer to the first page drawn. */
  firstPageMs: 1000,
  /** The longest task while appending, scrolling, filtering or typing. */
  longTaskMs: 200,
  /** A 5,000-row workbook read and checked off the page. */
  workbook5000Ms: 2000,
} as const

export interface Budget {
  max?: number
  min?: number
}

export interface Figure extends Budget {
  bench: string
  name: string
  value: number
  unit: string
}

/** Marks the machine-readable line of a figure. */
export const FIGURE_MARK = '@@bench-figure '

export function isMeasured(figure: Pick<Figure, 'value'>): boolean {
  return typeof figure.value === 'number' && Number.isFinite(figure.value)
}

/** Whether a measured figure is within its budget (a figure without one always is). */
export function holds(figure: Figure): boolean {
  if (!isMeasured(figure)) return false
  if (figure.max !== undefined && figure.value > figure.max) return false
  if (figure.min !== undefined && figure.value < figure.min) return false
  return true
}

/** The budget as text: "≤ 200 ms", "≥ 5000 rows", both, or "-". */
export function budgetText(figure: Figure): string {
  const bounds = [
    figure.max === undefined ? undefined : `≤ ${figure.max}`,
    figure.min === undefined ? undefined : `≥ ${figure.min}`,
  ].filter(Boolean)
  return bounds.length ? `${bounds.join(', ')} ${figure.unit}`.trim() : '-'
}

const valueText = (figure: Figure) =>
  isMeasured(figure)
    ? `${Number.isInteger(figure.value) ? figure.value : figure.value.toFixed(1)} ${figure.unit}`
    : 'not measured'

/** Prints the figure for the reader and for the runner; answers whether it holds its budget. */
export function printFigure(figure: Figure): boolean {
  const held = holds(figure)
  const verdict = figure.max === undefined && figure.min === undefined ? '' : held ? ' (held)' : ' (SHORT)'
  const budget = budgetText(figure)
  console.log(
    `${figure.bench} bench: ${figure.name} = ${valueText(figure)}${budget === '-' ? '' : `, budget ${budget}`}${verdict}`,
  )
  console.log(FIGURE_MARK + JSON.stringify(figure))
  return held
}

/** The figures marked in a benchmark's output, in order. */
export function figuresIn(output: string): Figure[] {
  return output.split('\n').flatMap((line) => {
    const at = line.indexOf(FIGURE_MARK)
    if (at === -1) return []
    try {
      const figure = JSON.parse(line.slice(at + FIGURE_MARK.length)) as Figure
      return [{ ...figure, value: figure.value ?? Number.NaN }]
    } catch {
      return []
    }
  })
}
