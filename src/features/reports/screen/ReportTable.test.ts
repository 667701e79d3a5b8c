/*
 * Mounts the report table and checks how each kind of cell writes its value, where long texts may
 * break, and how rows are keyed as pages are added. Cells are found by their `data-column-key`, so
 * the checks depend on the column keys and not on column positions. The last suite is about types:
 * its real check happens when the file is type-checked, not when it runs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createTestI18n } from '@/test/i18n'
import ReportTable from './ReportTable.vue'
import { totalLines, type ReportCardLine, type ReportColumn } from './reportColumns'

interface Line {
  number: string | null
  status: string | null
  state: string | null
}

/**
 * `status` and `state` share a header label but differ in cell kind, so one row shows both ways of
 * looking up a status message.
 */
const columns: ReportColumn[] = [
  { key: 'number', label: 'documentNumber', minWidth: 150 },
  { key: 'status', label: 'status', minWidth: 150, cell: 'status' },
  { key: 'state', label: 'status', minWidth: 150, cell: 'statusCamel' },
]
/**
 * The defaults apply only when an argument is left out: an explicit null is kept as null, which is
 * how the tests build rows with missing values.
 */
const line = (number: string | null, status: string | null = 'COMPLETED', state: string | null = 'PENDING_APPROVAL') =>
  ({ number, status, state }) satisfies Line

function mountTable(rows: Line[]) {
  return mount(ReportTable<Line>, {
    props: { rows, columns },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
}

/**
 * One array per row, its texts always in the order number, status, state, whatever order the table
 * draws its columns in.
 */
const cellTexts = (wrapper: ReturnType<typeof mountTable>) =>
  wrapper
    .findAll('.data-test-id-row')
    .map((row) => ['number', 'status', 'state'].map((key) => row.find(`[data-column-key="${key}"]`).text()))

describe('ReportTable', () => {
  // The mounts attach to the document and are not unmounted here, so the body is emptied to keep
  // one test's table out of the next one's.
  beforeEach(() => {
    FakeIntersectionObserver.install()
    document.body.innerHTML = ''
  })

  it('draws text as it is, a status by its text, a coded status by its camel-case key, and "-" for none', async () => {
    const wrapper = mountTable([line('PO-1'), line(null, null, '-'), line('', '-', null)])
    await flushPromises()
    // The last two rows mix null, "-" and the empty text across the three cell kinds; all of them
    // must end up as the same "-".
    expect(cellTexts(wrapper)).toEqual([
      ['PO-1', 'Completed', 'Pending approval'],
      ['-', '-', '-'],
      ['-', '-', '-'],
    ])
  })

  it('lets a comma-joined list wrap after each comma, its text unchanged', async () => {
    const wrapper = mount(ReportTable<{ tags: string }>, {
      props: {
        rows: [{ tags: 'Breakfast,Weekend,Catering' }],
        columns: [{ key: 'tags', label: 'tags', minWidth: 150, cell: 'list' }],
      },
      attachTo: document.body,
      global: { plugins: [createTestI18n()] },
    })
    await flushPromises()
    const cell = wrapper.find('[data-column-key="tags"]')
    expect(cell.text()).toBe('Breakfast,Weekend,Catering')
    // A `wbr` marks a place where a line may break and adds no text, which is why the text above
    // still equals the stored value. Three are expected for three entries, one per entry, although
    // the value holds only two commas.
    expect(cell.findAll('wbr')).toHaveLength(3)
  })

  it.each([
    ['a code beside other words', { cell: 'text' as const, value: 'Kopi KK-BGS-MENU-118' }, ['KK-BGS-MENU-118']],
    [
      'each order number of a list',
      { cell: 'list' as const, value: 'KK-RSO-00001,KK-RSO-00003' },
      ['KK-RSO-00001,', 'KK-RSO-00003'],
    ],
  ])('keeps %s on one line, its hyphens no place to break', async (_, { cell, value }, kept) => {
    const wrapper = mount(ReportTable<{ code: string }>, {
      props: { rows: [{ code: value }], columns: [{ key: 'code', label: 'productCode', minWidth: 150, cell }] },
      attachTo: document.body,
      global: { plugins: [createTestI18n()] },
    })
    await flushPromises()
    const column = wrapper.find('[data-column-key="code"]')
    // Cutting the value into spans must not lose or add a character: the words outside the code,
    // the blanks and the commas are all still there.
    expect(column.text()).toBe(value)
    // The kept parts are the spans drawn without a line break inside.
    const whole = column.findAll('.report-table__whole, .report-value__part')
    // In the plain text only the code is kept whole, and "Kopi" stays outside. In the list each
    // entry is a part of its own, and the first keeps its comma, so a line cannot start with one.
    expect(whole.map((span) => span.text())).toEqual(kept)
  })

  it.each([
    ['by its message', 'STOCK_TRANSFER_OUT', 'Stock transfer out'],
    ['as stored where no message names it', 'STOCK_TRANSFER_SOURCE', 'STOCK_TRANSFER_SOURCE'],
    ['as "-" when missing', '', '-'],
  ])('shows a stored code %s', async (_, code, shown) => {
    const wrapper = mount(ReportTable<{ operation: string }>, {
      props: {
        rows: [{ operation: code }],
        columns: [{ key: 'operation', label: 'operationType', minWidth: 150, cell: 'code' }],
      },
      attachTo: document.body,
      global: { plugins: [createTestI18n()] },
    })
    await flushPromises()
    // An unknown code falls back to the stored text, so the user sees the raw code rather than a
    // blank or a "-"; only an empty value counts as missing.
    expect(wrapper.find('[data-column-key="operation"]').text()).toBe(shown)
  })

  it('keys each row on its own, the same key for a row when a page is added', async () => {
    const first = [line('PO-1'), line('PO-2')]
    const wrapper = mountTable(first)
    await flushPromises()
    // A function rather than a value, because the keys have to be read from the page again after
    // the new row is drawn.
    const keys = () => wrapper.findAll('.data-test-id-row').map((row) => row.attributes('rowkey'))
    const before = keys()
    // A new array holding the same two row objects plus one more, the way an added page reaches
    // the table.
    await wrapper.setProps({ rows: [...first, line('PO-3')] })
    await flushPromises()
    const after = keys()
    expect(after).toHaveLength(3)
    // A set drops repeats, so a size of 3 means no two rows share a key.
    expect(new Set(after).size).toBe(3)
    expect(after.every((key) => key !== undefined && key !== '')).toBe(true)
    // Vue matches rows by key between renders, so a changed key would make it rebuild rows that
    // are already on the page.
    expect(after.slice(0, 2)).toEqual(before)
  })
})

// Each line marked @ts-expect-error must fail the type check: `vue-tsc` fails the day a report's
// column or card table takes a header that has no English text.
describe("a report's column and card tables", () => {
  it('are refused by the type check for a header key without an English text', () => {
    const headers: ReportColumn[] = [
      { key: 'number', label: 'documentNumber', minWidth: 150 },
      // @ts-expect-error: a column's header
      { key: 'number', label: 'noSuchHeader', minWidth: 150 },
    ]
    const cardLines: ReportCardLine[] = [
      { label: 'status', field: 'status' },
      // @ts-expect-error: a card line's name
      { label: 'noSuchLine', field: 'status' },
      // @ts-expect-error: a shared helper's header
      ...totalLines('noSuchQuantity'),
    ]
    expect([headers[0]!.label, cardLines[0]!.label]).toEqual(['documentNumber', 'status'])
  })
})
