import { WorkbookRefusal } from '@/app/files/workbookArchive'

// The columns a template's heading row holds, checked (and, for sheets read by heading, located)
// before any data row is read, so a sheet of another layout is refused at once however long it is.
// Plain data: it travels to the import worker.

export interface LayoutColumn {
  key: string
  /** The heading texts the column is known by: its heading in every language a template is written in. */
  headings: readonly string[]
  /** A sheet without this column is not the template's. */
  required?: boolean
}

export interface SheetLayout {
  columns: readonly LayoutColumn[]
  /**
   * "position": the columns stand in the template's order and are read by position; the heading row
   * only has to be the template's. "heading": each column is found by its heading wherever it stands.
   */
  readBy: 'position' | 'heading'
}

/** A heading as compared: letter case, blanks around and runs of blanks do not count. */
export function normalHeading(text: string): string {
  return text.normalize('NFKC').trim().replace(/\s+/g, ' ').toLowerCase()
}

/** A heading without its closing remark in parentheses: "Quantity (do not edit)" is known as "quantity" too. */
function bareHeading(text: string): string {
  return normalHeading(text.replace(/\s*[(（][^()（）]*[)）]\s*$/, ''))
}

/** Tells which layout column a heading names, if any. */
function headingMatcher(layout: SheetLayout): (heading: string, column: LayoutColumn) => boolean {
  const known = new Map(
    layout.columns.map((column) => [
      column,
      new Set(column.headings.flatMap((heading) => [normalHeading(heading), bareHeading(heading)])),
    ]),
  )
  return (heading, column) => {
    const names = known.get(column)!
    return names.has(normalHeading(heading)) || names.has(bareHeading(heading))
  }
}

/**
 * The keys of a sheet's columns by position under `layout`: its own order when read by position,
 * the columns found by heading otherwise (`null` for a column the layout does not know). Throws
 * `WorkbookRefusal('wrongLayout')` when the heading row is not the template's: a required column
 * is missing, or fewer than half the template's columns are found (read by heading with required
 * columns, those are enough: the user may remove the columns that only describe a row). A heading
 * row left wholly empty passes when the sheet is read by position (older files were filled in
 * without one).
 */
export function keysByLayout(layout: SheetLayout, headings: readonly string[]): (string | null)[] {
  const matches = headingMatcher(layout)
  const texts = headings.filter((heading) => heading.trim() !== '')
  const positional = layout.columns.map((column) => column.key)
  if (texts.length === 0 && layout.readBy === 'position') return positional
  const found = layout.columns.filter((column) => texts.some((heading) => matches(heading, column)))
  const required = layout.columns.filter((column) => column.required)
  const isTemplate =
    required.every((column) => found.includes(column)) &&
    ((layout.readBy === 'heading' && required.length > 0) || found.length * 2 >= layout.columns.length)
  if (!isTemplate || texts.length === 0) throw new WorkbookRefusal('wrongLayout')
  if (layout.readBy === 'position') return positional
  const taken = new Set<LayoutColumn>()
  return headings.map((heading) => {
    const column = layout.columns.find((candidate) => !taken.has(candidate) && matches(heading, candidate))
    if (!column) return null
    taken.add(column)
    return column.key
  })
}

/** A template column by its key and how a catalogue writes its heading. */
export interface TemplateColumn<Translate> {
  key: string
  heading: (translate: Translate) => string
  required?: boolean
}

/** The layout of a template whose headings are written in the language of the one who downloaded it. */
export function layoutInEveryLanguage<Translate>(
  columns: readonly TemplateColumn<Translate>[],
  translators: readonly Translate[],
  readBy: SheetLayout['readBy'],
): SheetLayout {
  return {
    readBy,
    columns: columns.map(({ key, heading, required }) => ({
      key,
      headings: [...new Set(translators.map((translate) => heading(translate)))],
      required,
    })),
  }
}
