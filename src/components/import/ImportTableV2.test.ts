/*
 * Mounts the import table with the grid library replaced by a recorder, then plays the grid's part
 * by hand: a test calls the recorded `onload`, `onchange`, `oninsertrow` or `oncreateeditor` with
 * a fake worksheet and reads the outcome from emitted events, exposed members and the fake's
 * cells. The recorded options sit in one shared object that is emptied before each test, so a test
 * has to mount before it reads them. Cell and row checks run for real against the imported rule
 * tables. Flushing promises after a grid event lets the build or check finish before anything is
 * asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { checkCells, checkRows } from './gridChecks'
import { loadGridLibrary } from './gridLibrary'
import { importRules } from './importRules'
import { createImportTestI18n } from './testing'
import type { ImportColumn } from './types'

// The grid library stands in as a recorder of the options it was built with; the checks run in
// process instead of in workers, and the steps the grid spreads over tasks follow each other at once.
const built: {
  /**
   * Unset until a mounted table builds its grid. Handlers not listed here come out as `unknown`,
   * so a test casts them before the call.
   */
  options?: Record<string, unknown> & {
    onchange: (...args: unknown[]) => void
    onload: (spreadsheet: unknown) => void
    worksheets: Record<string, unknown>[]
  }
} = {}
// Vitest hoists this call above the imports. `built` is touched only in the inner function, which
// runs when a grid is built, and by then the constant is initialised.
vi.mock('jspreadsheet-ce', () => ({
  default: Object.assign(
    (_: HTMLElement, options: never) => {
      built.options = options
    },
    { destroy: () => undefined },
  ),
}))
vi.mock('jspreadsheet-ce/dist/jspreadsheet.css', () => ({}))
vi.mock('jsuites/dist/jsuites.css', () => ({}))
vi.mock('./worker/runImportTask', () => ({
  prepareImportWorkers: () => undefined,
  // Every task name but `checkCells` goes to `checkRows`. The function is async, so a rule that
  // throws becomes a rejected promise, as it has to for the failing row rule tested below.
  runImportTask: async (task: string, request: never) =>
    task === 'checkCells' ? checkCells(request, importRules) : checkRows(request, importRules),
}))

vi.mock('./nextTask', () => ({ nextTask: () => Promise.resolve() }))

const ImportTableV2 = (await import('./ImportTableV2.vue')).default
// The grid library (and its date helpers) loads once, here: a mount then awaits only its own build.
await loadGridLibrary()

/**
 * One required, one numeric, one drop-down and one plain column. An empty name and a quantity of
 * `1,5` are the two errors these columns can be made to give in the tests below.
 */
const columns: ImportColumn[] = [
  { prop: 'name', label: 'Name', isRequired: true },
  { prop: 'qty', label: 'Quantity', type: 'numeric' },
  { prop: 'unit', label: 'Unit', type: 'dropdown', options: [{ value: 'kg', label: 'kg' }] },
  { prop: 'note', label: 'Note' },
]

/**
 * `getData` hands back the caller's own array, so a test changes the sheet by writing into
 * `cells`. The elements are made once: a row added later needs its own pushed to `records` and
 * `rows`. `setValueFromCoords` is a bare spy and writes nothing until a test gives it an
 * implementation.
 */
function fakeWorksheet(cells: string[][]) {
  const element = () => document.createElement('td')
  return {
    getData: () => cells,
    records: cells.map((row) => row.map(() => ({ element: element() }))),
    rows: cells.map(() => ({ element: document.createElement('tr') })),
    setValueFromCoords: vi.fn(),
    setReadOnly: vi.fn(),
  }
}

/**
 * Overrides the default props by name and waits for the build. `onload` has not been called on
 * return, so the table still counts as not loaded.
 */
async function mountGrid(props: Record<string, unknown> = {}) {
  const wrapper = mount(ImportTableV2, {
    props: {
      columns,
      data: [
        { name: 'Rice', qty: 0, unit: 'kg', note: '=1+1' },
        { name: '', qty: '1,5' },
      ],
      ...props,
    },
    global: { plugins: [createImportTestI18n()] },
  })
  await flushPromises()
  expect(built.options).toBeDefined()
  return wrapper
}

// Each test waits for its own grid's build.
beforeEach(() => {
  // Without this reset the check in `mountGrid` would pass on the options left by the previous
  // test.
  built.options = undefined
})

describe('ImportTableV2', () => {
  it('builds the grid with formulas off, 0 and false shown as they are and the named columns frozen', async () => {
    await mountGrid({
      freezedColumnsUntilColumn: 'unit',
      data: [
        { name: 'Rice', qty: 0, unit: 'kg', note: '=1+1' },
        { name: '', qty: '1,5', note: false },
      ],
    })
    expect(built.options!.parseFormulas).toBe(false)
    const sheet = built.options!.worksheets[0]!
    // Values reach the grid as text: the number 0 as `0`, `false` as its name, a missing field as
    // an empty text. `=1+1` stays as typed.
    expect(sheet.data).toEqual([
      ['Rice', '0', 'kg', '=1+1'],
      ['', '1,5', '', 'false'],
    ])
    // `unit` is the third column and is itself frozen, hence 3.
    expect(sheet.freezeColumns).toBe(3)
    expect((sheet.columns as { type: string; source?: string[] }[]).map((column) => column.type)).toEqual([
      'text',
      'numeric',
      'dropdown',
      'text',
    ])
  })

  it('freezes nothing for a name no column has', async () => {
    await mountGrid({ freezedColumnsUntilColumn: 'nope' })
    expect(built.options!.worksheets[0]!.freezeColumns).toBeUndefined()
  })

  it.each(['input', 'textarea'])(
    "focuses a cell's %s editor without scrolling: the grid closes an editor when it scrolls",
    async (tag) => {
      await mountGrid()
      const cell = document.createElement('td')
      const editor = cell.appendChild(document.createElement(tag))
      // Spying on the prototype catches the call that reaches the DOM, even if the editor element
      // has been given a `focus` of its own.
      const focus = vi.spyOn(HTMLElement.prototype, 'focus')
      ;(built.options!.oncreateeditor as (sheet: unknown, cell: HTMLElement) => void)({}, cell)
      // Called without arguments, so `preventScroll` can only come from what `oncreateeditor` did
      // to the editor.
      editor.focus()
      expect(focus).toHaveBeenCalledWith({ preventScroll: true })
      // The prototype is shared with the tests that follow, so the spy has to come off.
      focus.mockRestore()
    },
  )

  it('ignores edits before the grid has loaded, then checks the first load and each edit', async () => {
    const wrapper = await mountGrid()
    const cells = [
      ['Rice', '', 'kg', '=1+1'],
      ['', '1,5', '', ''],
    ]
    const sheet = fakeWorksheet(cells)
    // A genuine change of text, dropped only because `onload` has not run yet.
    built.options!.onchange(sheet, document.createElement('td'), 0, 0, 'Salt', 'Rice')
    expect(wrapper.emitted('on-update-cell')).toBeUndefined()

    built.options!.onload({ worksheets: [sheet] })
    await flushPromises()
    expect(wrapper.emitted('initialized')).toHaveLength(1)
    expect(wrapper.emitted('data-validated')).toHaveLength(1)
    const exposed = wrapper.vm
    // The empty quantity in row 0 passes because an empty text converts to 0. Row 1 fails twice,
    // for its name and for `1,5`.
    expect(exposed.cellErrors.map((error) => error.tooltip)).toEqual(['Name is required', 'Input should be a number'])

    // Old and new text are equal, so this does not count as an edit.
    built.options!.onchange(sheet, document.createElement('td'), 0, 0, 'Rice', 'Rice')
    expect(wrapper.emitted('on-update-cell')).toBeUndefined()
    cells[1]![0] = 'Salt'
    // The coordinates come as texts here; the emitted event must still carry the numbers 0 and 1.
    built.options!.onchange(sheet, sheet.records[1]![0]!.element, '0', '1', 'Salt', '')
    await flushPromises()
    // The first two event arguments are left out of the comparison; the rest are column, row and
    // new value.
    expect(wrapper.emitted('on-update-cell')![0]!.slice(2)).toEqual([0, 1, 'Salt'])
    expect(exposed.cellErrors.map((error) => error.tooltip)).toEqual(['Input should be a number'])
  })

  it('fills a row the user inserts with the default value of each column that has one, checking nothing', async () => {
    const withDefaults: ImportColumn[] = [
      { prop: 'name', label: 'Name' },
      { prop: 'unit', label: 'Unit', type: 'dropdown', options: [{ value: 'kg', label: 'kg' }], defaultValue: 'kg' },
      { prop: 'note', label: 'Note', defaultValue: '' },
    ]
    const wrapper = await mountGrid({ columns: withDefaults, data: [{ name: 'Rice', unit: 'kg' }] })
    expect(built.options!.worksheets[0]).toMatchObject({ allowInsertRow: true, allowManualInsertRow: true })
    const cells = [['Rice', 'kg', '']]
    const sheet = fakeWorksheet(cells)
    // Lets the defaults land in `cells`, where `getData` finds them.
    sheet.setValueFromCoords.mockImplementation((col: number, row: number, value: string) => {
      cells[row]![col] = value
    })
    built.options!.onload({ worksheets: [sheet] })
    await flushPromises()

    // The grid has put an empty row under the first.
    cells.push(['', '', ''])
    sheet.records.push(cells[1]!.map(() => ({ element: document.createElement('td') })))
    sheet.rows.push({ element: document.createElement('tr') })
    const oninsertrow = built.options!.oninsertrow as (grid: unknown, rows: { row: number }[]) => void
    oninsertrow(sheet, [{ row: 1 }])
    // Only `unit` is written: `name` has no default, and the empty default of `note` would change
    // nothing. The last argument is the library's force flag.
    expect(sheet.setValueFromCoords.mock.calls).toEqual([[1, 1, 'kg', true]])
    expect(wrapper.vm.getData()).toEqual([
      ['Rice', 'kg', ''],
      ['', 'kg', ''],
    ])
    expect(wrapper.emitted('on-update-cell')).toBeUndefined()
  })

  it('lets the user insert no row when the screen says so', async () => {
    await mountGrid({ allowInsertRow: false })
    // One prop governs both grid options; the test above shows them on when it is left out.
    expect(built.options!.worksheets[0]).toMatchObject({ allowInsertRow: false, allowManualInsertRow: false })
  })

  it('checks the whole sheet for edits within one pause, a row edit after a sheet-wide one included', async () => {
    const wrapper = await mountGrid({
      columns: [
        { prop: 'name', label: 'Name', isRequired: true, doAllDataValidation: true },
        { prop: 'qty', label: 'Quantity', type: 'numeric', doAllColumnInRowValidation: true },
      ],
      data: [{ name: '' }, { name: 'Salt', qty: '1' }],
    })
    const cells = [
      ['', ''],
      ['Salt', '1'],
    ]
    const sheet = fakeWorksheet(cells)
    built.options!.onload({ worksheets: [sheet] })
    await flushPromises()
    const exposed = wrapper.vm
    expect(exposed.cellErrors).toEqual([expect.objectContaining({ row: 0 })])
    // The check runs after a pause in the edits: on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The fake's `cells` keep their old texts, so the error on row 0 can only clear through the
      // value passed with this event.
      built.options!.onchange(sheet, sheet.records[0]![0]!.element, 0, 0, 'Rice', '')
      // This edit concerns its own row. If it replaced the wider request still waiting, row 0
      // would go unchecked and keep its error.
      built.options!.onchange(sheet, sheet.records[1]![1]!.element, 1, 1, '2', '1')
      await vi.runAllTimersAsync()
    } finally {
      // Restored even when an edit throws, so later tests do not inherit the fake clock.
      vi.useRealTimers()
    }
    await flushPromises()
    expect(exposed.cellErrors).toEqual([])
  })

  it('keeps the failed state of a first check whose row rule throws', async () => {
    const wrapper = await mountGrid({ rowValidation: 'sampleFailing' })
    built.options!.onload({
      worksheets: [
        fakeWorksheet([
          ['Rice', '1', 'kg', ''],
          ['Salt', '2', 'kg', ''],
        ]),
      ],
    })
    await flushPromises()
    expect(wrapper.find('[data-test-id="import-grid-check-failed"]').exists()).toBe(true)
    // The failure also takes a place in the error list, so a screen that looks only there does not
    // find it empty.
    expect(wrapper.vm.cellErrors).toHaveLength(1)
  })
})

/** A grid that, like the library, holds only the rows it was last given, with an element per cell. */
function pagedWorksheet() {
  const sheet = {
    options: {} as { rows?: Record<number, { title: string }> },
    edition: null,
    cells: [] as string[][],
    records: [] as { element: HTMLTableCellElement }[][],
    rows: [] as { element: HTMLTableRowElement }[],
    getData: () => sheet.cells,
    setData(data: string[][]) {
      // Rows are copied, so a test's edit does not reach the arrays passed in. The elements are
      // new on each call, so marks drawn on the previous page are gone and have to be drawn again.
      sheet.cells = data.map((row) => [...row])
      sheet.rows = data.map(() => ({ element: document.createElement('tr') }))
      sheet.records = data.map((row) => row.map(() => ({ element: document.createElement('td') })))
    },
    setValueFromCoords: vi.fn((x: number, y: number, value: string) => {
      sheet.cells[y]![x] = value
    }),
    setReadOnly: (cell: HTMLElement, readOnly: boolean) => cell.classList.toggle('readonly', readOnly),
    resetFilters: vi.fn(),
    closeEditor: vi.fn(),
  }
  return sheet
}

describe('ImportTableV2 over more rows than a page', () => {
  // Only index 180 lacks a name. With 100 rows to a page it falls on the second page, at row 80.
  const manyRows = Array.from({ length: 250 }, (_, index) => ({
    name: index === 180 ? '' : `Item ${index + 1}`,
    qty: '1',
    unit: 'kg',
    note: '',
  }))

  // Loads the fake with the very rows the grid was built with, the first 100 of 250, and returns
  // once the first check is done.
  async function loadedGrid() {
    const wrapper = await mountGrid({ data: manyRows })
    const first = built.options!.worksheets[0]!
    expect((first.data as unknown[]).length).toBe(100)
    const sheet = pagedWorksheet()
    sheet.setData(first.data as string[][])
    built.options!.onload({ worksheets: [sheet] })
    await flushPromises()
    return { wrapper, sheet }
  }

  it('checks every row, opens the page of the first error and marks it there', async () => {
    const { wrapper, sheet } = await loadedGrid()
    const exposed = wrapper.vm
    expect(exposed.cellErrors).toEqual([{ row: 180, col: 0, tooltip: 'Name is required' }])
    // Row titles count through the whole sheet, so the second page starts at 101.
    expect(sheet.options.rows![0]).toEqual({ title: '101' })
    expect(sheet.cells[80]![0]).toBe('')
    expect(sheet.records[80]![0]!.element.getAttribute('data-error')).toBe('Name is required')
    expect(wrapper.find('[data-test-id="import-grid-pager"]').exists()).toBe(true)
  })

  it('draws the marks of a page again when it comes back into view', async () => {
    const { wrapper, sheet } = await loadedGrid()
    const grid = wrapper.vm
    grid.showPage(0)
    expect(sheet.cells[0]![0]).toBe('Item 1')
    // The only error is on the second page, so no element of the first may carry a mark.
    expect(sheet.records.flat().some(({ element }) => element.hasAttribute('data-error'))).toBe(false)
    // The error list counts the marks of every row, drawn or not: a screen's proceed waits for all of them.
    expect(grid.cellErrors).toEqual([{ row: 180, col: 0, tooltip: 'Name is required' }])
    grid.showPage(1)
    expect(sheet.records[80]![0]!.element.getAttribute('title')).toBe('Name is required')
  })

  it('reports and checks an edit on a later page at its row in the whole sheet', async () => {
    const { wrapper, sheet } = await loadedGrid()
    sheet.cells[80]![0] = 'Salt'
    // The grid knows only its page and reports row 80; the table has to add the 100 rows before
    // it, giving 180.
    built.options!.onchange(sheet, sheet.records[80]![0]!.element, 0, 80, 'Salt', '')
    await flushPromises()
    expect(wrapper.emitted('on-update-cell')![0]!.slice(2)).toEqual([0, 180, 'Salt'])
    const exposed = wrapper.vm
    expect(exposed.cellErrors).toEqual([])
    expect(exposed.getData()[180]![0]).toBe('Salt')
    expect(sheet.records[80]![0]!.element.hasAttribute('data-error')).toBe(false)
  })
})

describe('ImportTableV2 date cells', () => {
  it('holds and checks in every row the text the grid shows for a date', async () => {
    const dated: ImportColumn[] = [
      { prop: 'date', label: 'Date', type: 'calendar', calendarOptions: { format: 'DD/MM/YYYY' } },
    ]
    const data = [{ date: '2024-03-01' }, { date: '01/03/2024' }, { date: '' }]
    const wrapper = mount(ImportTableV2, {
      props: { columns: dated, data },
      global: { plugins: [createImportTestI18n()] },
    })
    await flushPromises()
    expect(built.options).toBeDefined()
    built.options!.onload({ worksheets: [fakeWorksheet([['2024-03-01'], ['01/03/2024'], ['']])] })
    await flushPromises()
    // The ISO date is rewritten to the column's format, while the text already in that format and
    // the empty cell stay as they were.
    expect(wrapper.vm.getData()).toEqual([['01/03/2024'], ['01/03/2024'], ['']])
  })
})
