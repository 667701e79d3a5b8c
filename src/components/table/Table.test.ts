/* eslint-disable vue/one-component-per-file -- small host components per case */
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createTestI18n } from '@/test/i18n'
import { nextFrame } from '@/test/settle'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import Table from './Table.vue'
import TableLayout from './TableLayout.vue'
import { columnWidths, virtualColumnSize } from './lightTable'
import { ROWS_PER_FRAME } from './rowAdmission'
import type { TableColumn } from './types'

/**
 * The row used throughout. Its two optional flags are read from the row itself when the box is
 * drawn: `hideCheckbox` leaves the cell empty, and `isCheckboxDisabled` draws a box that is ticked
 * and disabled whether or not the row is selected.
 */
interface Order {
  id: string
  name: string
  hideCheckbox?: boolean
  isCheckboxDisabled?: boolean
}

const columns: TableColumn[] = [
  { key: 'id', label: 'Id', sortable: 'custom' },
  { key: 'name', label: 'Name' },
]
/**
 * The name is built from the id, so a test can read an id back from a drawn cell: `order('7')`
 * shows 'Order 7'. `extra` is spread last and may override either field.
 */
const order = (id: string, extra: Partial<Order> = {}): Order => ({ id, name: `Order ${id}`, ...extra })

/**
 * Defaults come first, so a case that passes `rows` or `columns` replaces them whole. The table is
 * attached to the document and is not unmounted by these tests, which is why each suite empties
 * the body before a case.
 */
function mountTable(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(Table, {
    props: { rows: [], columns, ...props },
    slots,
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
}

/**
 * Looked up on each call, because the marker is removed during a load and a new element takes its
 * place afterwards. A held element would be the old one.
 */
const marker = (w: ReturnType<typeof mountTable>) => w.find('[data-test-id="table-end-marker"]')

/**
 * Steps frame by frame until no row waits its turn to be built (a moved window may queue more on the
 * way). A window of a few dozen rows takes a handful of frames; 50 means the rows are never built.
 */
async function buildWaitingRows(w: ReturnType<typeof mount>) {
  for (let frames = 0; w.findAll('.kit-table__pending-row').length > 0; frames++) {
    expect(frames, 'frames with rows still waiting').toBeLessThan(50)
    // The frame lets waiting rows be marked as built, but their cells reach the DOM only with
    // Vue's next flush. Counting right after the frame would still find the blank rows.
    await nextFrame()
    await nextTick()
  }
}

describe('Table', () => {
  beforeEach(() => {
    // The fake has to be installed before a table is mounted, since the table takes its observer
    // from the global.
    FakeIntersectionObserver.install()
    document.body.innerHTML = ''
  })

  it('with no rows shows the empty text, has no end marker and emits nothing', async () => {
    const w = mountTable()
    await flushPromises()
    expect(w.text()).toContain('No data')
    expect(marker(w).exists()).toBe(false)
    expect(w.emitted('on-reached-latest-row')).toBeUndefined()
  })

  it('shows the empty slot instead of the default text', async () => {
    const w = mountTable({}, { empty: '<p class="custom-empty">Nothing yet</p>' })
    await flushPromises()
    expect(w.find('.custom-empty').text()).toBe('Nothing yet')
  })

  it('while loading shows three placeholder rows and never fires the end marker', async () => {
    // A row is given here, so the absent marker comes from loading and not from an empty list,
    // which has no marker either.
    const w = mountTable({ rows: [order('1')], isLoading: true })
    await flushPromises()
    expect(w.findAll('[data-test-id="table-skeleton-row"]')).toHaveLength(3)
    expect(marker(w).exists()).toBe(false)
    expect(w.emitted('on-reached-latest-row')).toBeUndefined()
  })

  it.each([
    [2, 2],
    [15, 12],
  ])('with %d columns each placeholder row has %d bars', async (count, bars) => {
    // Two columns give two bars, but fifteen give twelve, so the number of bars follows the
    // columns only up to a limit.
    const many = Array.from({ length: count }, (_, i) => ({ key: `c${i}`, label: `C${i}` }))
    const w = mountTable({ columns: many, isLoading: true })
    await flushPromises()
    const row = w.find('[data-test-id="table-skeleton-row"]')
    expect(row.findAll('[data-test-id="skeleton-item"]')).toHaveLength(bars)
  })

  it('fires the end marker once per appearance, and again when it is made anew after a load', async () => {
    const w = mountTable({ rows: [order('1')] })
    await flushPromises()
    const el = marker(w).element
    // Reporting the marker in view twice in a row counts as one appearance. It must leave the view
    // before the next report counts: true, true gives 1 event, then false, true gives 2.
    FakeIntersectionObserver.set(el, true)
    FakeIntersectionObserver.set(el, true)
    expect(w.emitted('on-reached-latest-row')).toHaveLength(1)
    FakeIntersectionObserver.set(el, false)
    FakeIntersectionObserver.set(el, true)
    expect(w.emitted('on-reached-latest-row')).toHaveLength(2)

    await w.setProps({ isLoading: true })
    await flushPromises()
    await w.setProps({ isLoading: false, rows: [order('1'), order('2')] })
    await flushPromises()
    // The marker is looked up again because the load replaced it. The new element has not been
    // seen yet, so its first appearance counts as the third event although the old one was last
    // reported in view.
    FakeIntersectionObserver.set(marker(w).element, true)
    expect(w.emitted('on-reached-latest-row')).toHaveLength(3)
  })

  it('with showEndOfRowText false has no end block', async () => {
    const w = mountTable({ rows: [order('1')], showEndOfRowText: false })
    await flushPromises()
    expect(marker(w).exists()).toBe(false)
  })

  it.each([
    ['ascending', 'asc'],
    ['descending', 'desc'],
    [null, undefined],
  ])('reports the library order %s as %s', async (libraryOrder, expected) => {
    const w = mountTable({ rows: [order('1')] })
    await flushPromises()
    // The event is sent by hand from the library table, so just the translation is tested: `prop`
    // becomes `key`, and the library's null for "no order" becomes undefined. The column object is
    // empty, which shows the key is taken from `prop`.
    w.findComponent({ name: 'ElTable' }).vm.$emit('sort-change', { column: {}, prop: 'id', order: libraryOrder })
    expect(w.emitted('sort-change')).toEqual([[{ key: 'id', order: expected }]])
  })

  it.each([
    ['asc', 'ascending'],
    ['desc', 'descending'],
    ['newest', 'descending'],
  ])('defaultSort orderBy %s starts %s', async (orderBy, expected) => {
    // The third case has an order that is neither 'asc' nor 'desc'; the table starts descending
    // then, the same as for 'desc'.
    const w = mountTable({ rows: [order('1')], defaultSort: { sortBy: 'id', orderBy } })
    await flushPromises()
    expect(w.findComponent({ name: 'ElTable' }).props('defaultSort')).toEqual({ prop: 'id', order: expected })
  })

  it('a locked row shows a ticked, disabled box; a hidden one has none; box clicks are not row clicks', async () => {
    // One row for each state of the box: locked, hidden and ordinary. Only the third can be ticked
    // by the user.
    const rows = [order('1', { isCheckboxDisabled: true }), order('2', { hideCheckbox: true }), order('3')]
    const w = mountTable({ rows, hasCheckbox: true })
    await flushPromises()
    const bodyRows = w.findAll('tbody tr.data-test-id-row')
    const locked = bodyRows[0].find('input[type="checkbox"]')
    expect((locked.element as HTMLInputElement).checked).toBe(true)
    expect((locked.element as HTMLInputElement).disabled).toBe(true)
    expect(bodyRows[1].find('input[type="checkbox"]').exists()).toBe(false)

    await bodyRows[2].find('.kit-table__checkbox').trigger('click')
    await bodyRows[2].find('input[type="checkbox"]').setValue(true)
    expect(w.emitted('row-click')).toBeUndefined()
    // One event with two arguments: the whole selection after the change, then the row that was
    // ticked. `selection-change` below carries the selection alone. The locked row is in neither,
    // although its box shows a tick.
    expect(w.emitted('row-selection-change')).toEqual([[[rows[2]], rows[2]]])
    expect(w.emitted('selection-change')).toEqual([[[rows[2]]]])

    // The row without a box does report a click on its first cell, so the silence checked above
    // comes from the box and not from a table that reports no clicks.
    await bodyRows[1].find('td').trigger('click')
    expect(w.emitted('row-click')?.[0][0]).toEqual(rows[1])
  })

  it('select-all picks only rows that may be selected; toggleSelection emits no row event', async () => {
    const rows = [order('1', { isCheckboxDisabled: true }), order('2'), order('3')]
    // Row 1 is locked by its own flag and row 3 is refused by `selectable`, which leaves row 2 as
    // the one row select-all may take.
    const w = mountTable({ rows, hasCheckbox: true, selectable: (r: Order) => r.id !== '3' })
    await flushPromises()
    await w.find('[data-test-id="checkbox-select-all"] input').setValue(true)
    expect(w.emitted('all-selection-change')).toEqual([[[rows[1]]]])

    ;(w.vm as unknown as { toggleSelection: (r: Order[], s?: boolean) => void }).toggleSelection([rows[1]], false)
    // Deselecting from code still reports the new, empty selection. The row event is kept for a
    // tick made by the user, so a screen can tell the two apart.
    expect(w.emitted('selection-change')?.at(-1)).toEqual([[]])
    expect(w.emitted('row-selection-change')).toBeUndefined()
  })

  it('keeps selection across new rows only with reserveSelection', async () => {
    const first = [order('1'), order('2')]
    const w = mountTable({ rows: first, hasCheckbox: true, rowKey: 'id' })
    await flushPromises()
    ;(w.vm as unknown as { toggleSelection: (r: Order[]) => void }).toggleSelection([first[0]])
    // The selected row is not in the new list, so it is dropped from the selection, and the screen
    // is told with an empty list.
    await w.setProps({ rows: [order('3')] })
    expect(w.emitted('selection-change')?.at(-1)).toEqual([[]])

    const r = mountTable({ rows: first, hasCheckbox: true, rowKey: 'id', reserveSelection: true })
    await flushPromises()
    ;(r.vm as unknown as { toggleSelection: (r: Order[]) => void }).toggleSelection([first[0]])
    await r.setProps({ rows: [...first, order('3')] })
    // The one event is that of `toggleSelection` itself. The longer list caused no second one, so
    // the selection was left as it was when the rows changed.
    expect(r.emitted('selection-change')).toHaveLength(1)
  })

  it('calls the column filter with the chosen values, or an empty list when cleared', async () => {
    // Three filter changes are sent, but two calls are expected: the chosen values for 'name',
    // then an empty list when its filter is cleared to undefined. The change for 'id' has no
    // method to call and must be ignored without an error.
    const remoteFilterMethod = vi.fn()
    const w = mountTable({
      rows: [order('1')],
      columns: [
        { key: 'name', label: 'Name', filters: [{ text: 'A', value: 'a' }], remoteFilterMethod },
        { key: 'id' },
      ],
    })
    await flushPromises()
    const table = w.findComponent({ name: 'ElTable' })
    table.vm.$emit('filter-change', { name: ['a'] })
    table.vm.$emit('filter-change', { name: undefined })
    table.vm.$emit('filter-change', { id: ['x'] })
    expect(remoteFilterMethod.mock.calls).toEqual([[['a']], [[]]])
  })

  it('fills cells from slots named by the column key', async () => {
    const w = mount(Table, {
      props: { rows: [order('7')], columns },
      global: { plugins: [createTestI18n()] },
      slots: {
        name: '<template #name="{ row, index }"><b class="cell-name">{{ row.name }}#{{ index }}</b></template>',
      },
    })
    await flushPromises()
    // `index` counts from 0, unlike the number column, so the first row shows '#0'.
    expect(w.find('.cell-name').text()).toBe('Order 7#0')
  })

  it.each([
    ['beside a column kept at the right edge, stays there too', 'right', true],
    ['beside columns that all scroll, scrolls with them', undefined, false],
  ] as const)('the expander %s', async (_, fixed, isKept) => {
    // The two cases differ only in `fixed` on the last column. If the expander did not follow it,
    // the cell would scroll away from the actions it stands beside, or stay behind when they
    // scroll.
    const w = mountTable(
      { rows: [order('1')], columns: [...columns, { key: 'actions', label: 'Actions', fixed }] },
      { expand: '<p>more</p>' },
    )
    await flushPromises()
    const expander = w.find('td.kit-table__expand')
    expect(expander.exists()).toBe(true)
    expect(expander.classes('el-table-fixed-column--right')).toBe(isKept)
  })
})

describe('Table columns kept at an edge', () => {
  // The library table measures its root as well: every observer of an element hears of its new size.
  type SizeReport = (entries: { target: Element; contentRect: { width: number; height: number } }[]) => void
  // A list of reports for each element, because two observers may watch the same root. With a
  // single entry the later one would replace the earlier, and a resize would reach only one of
  // them.
  const observers = new Map<Element, SizeReport[]>()
  class EveryResizeObserver {
    constructor(private readonly report: SizeReport) {}
    observe(target: Element) {
      observers.set(target, [...(observers.get(target) ?? []), this.report])
    }
    /**
     * Neither this nor `disconnect` forgets an element, so the map is emptied before each case
     * instead.
     */
    unobserve() {}
    disconnect() {}
  }
  // Sends one entry to each report registered for the element, and does nothing for an element
  // that was not observed. The height is fixed at 400, as only the width differs between these
  // cases.
  const resize = (target: Element, width: number) =>
    observers.get(target)?.forEach((report) => report([{ target, contentRect: { width, height: 400 } }]))

  beforeEach(() => {
    FakeIntersectionObserver.install()
    observers.clear()
    vi.stubGlobal('ResizeObserver', EveryResizeObserver)
    document.body.innerHTML = ''
  })
  afterEach(() => vi.unstubAllGlobals())

  // 55 px of boxes, 545 px of name and the 200 px actions: 800 px in all.
  const kept: TableColumn[] = [
    { key: 'name', label: 'Name', width: 545 },
    { key: 'actions', label: 'Actions', width: 200, fixed: 'right' },
  ]

  it.each([
    ['the library table', {}],
    ['the light table', { windowed: true, rowKey: 'id', windowMinRows: 0 }],
  ])(
    '%s keeps the actions at the edge while every column fits, and scrolls them with the others once not',
    async (_, props) => {
      const w = mountTable({ rows: [order('1')], columns: kept, hasCheckbox: true, ...props })
      await flushPromises()
      // Data columns are numbered from 0 without the box column, so column 1 is the actions. The
      // header cell is looked up again at each width because its classes change with the layout.
      const isKept = () => w.find('th.kit-table__col-1').classes('el-table-fixed-column--right')
      const root = w.find('.el-table').element
      // At 800 px the columns fit exactly and the actions stay at the edge. At 798 they are 2 px
      // too wide and scroll. The return to 1200 shows that the change goes both ways and does not
      // stick after the first narrow width.
      for (const [width, expected] of [
        [800, true],
        [798, false],
        [1200, true],
      ] as const) {
        resize(root, width)
        await flushPromises()
        expect(isKept(), `at ${width} px`).toBe(expected)
      }
    },
  )
})

describe('Table columns as wide as their words', () => {
  // The descriptor is kept whole so that the real method can be put back exactly as it was
  // defined.
  const getContext = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'getContext')!
  beforeEach(() => {
    // Ten pixels a letter; the library's own timers are held, so only a layout the kit asks for is drawn.
    const canvas = { font: '', letterSpacing: '', measureText: (word: string) => ({ width: word.length * 10 }) }
    // `configurable` is needed because `afterEach` defines the property again; without it, putting
    // the real method back would throw.
    Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', { value: () => canvas, configurable: true })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    document.body.innerHTML = ''
  })
  afterEach(() => {
    vi.useRealTimers()
    Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', getContext)
  })

  interface Member {
    id: string
    phone: string
    email: string
  }
  const member: Member = { id: '1', phone: '+60123456701', email: 'aisyah@kopikita.com.my' }
  const contact: TableColumn[] = [{ key: 'contact', label: 'Contact', width: 150 }]
  const split: TableColumn[] = [
    { key: 'phone', label: 'Phone', width: 130 },
    { key: 'email', label: 'E-mail', width: 130 },
  ]
  // Both details are drawn in one cell, under a key that is not a field of the row. The words to
  // be measured therefore come from what the slot draws.
  const cellSlots = { contact: '<template #contact="{ row }">{{ row.phone }} {{ row.email }}</template>' }

  /** The width the library drew the column of `index` at: its `<col>` in the body. */
  function drawnWidth(w: ReturnType<typeof mountTable>, index: number): string | undefined {
    // The kit's class finds the header by its place, and the library's own class on that same
    // header, one ending in `_column_` and a number, is the name its `<col>` carries.
    // `kit-table__col-1` itself does not match the pattern, so the two cannot be confused.
    const head = w.find(`th.kit-table__col-${index}`).element
    const id = [...head.classList].find((name) => /_column_\d+$/.test(name))
    return w.find(`.el-table__body colgroup col[name="${id}"]`).attributes('width')
  }

  it.each([
    ['its rows arrive', { rows: [], columns: split }, { rows: [member] }],
    ['a column it comes with is split from another', { rows: [member], columns: contact }, { columns: split }],
  ])('draws a column at its widest word as soon as %s', async (_, first, next) => {
    const w = mountTable(first, cellSlots)
    // The first state is drawn and laid out completely before the change, so the width read at the
    // end results from the change and not from the first layout.
    await flushPromises()
    await nextFrame()
    await w.setProps(next)
    await flushPromises()
    await nextFrame()
    await flushPromises()
    // 22 letters of e-mail: 220 px, where the column was given 130.
    expect(drawnWidth(w, 1)).toBe('220')
  })
})

describe('Table with a long list', () => {
  // The test environment does no layout, so this height is used to work out the positions that the
  // tests report to the table.
  const ROW_HEIGHT = 48
  // Ids start at 1, so the row at position 300 has id 301 and shows the number 301.
  const many = (count: number) => Array.from({ length: count }, (_, i) => order(String(i + 1)))
  const renderedRows = (w: ReturnType<typeof mountTable>) => w.findAll('tbody tr.data-test-id-row')
  // Reads the place of the first drawn row from the number column, so it needs `hasIndex` and at
  // least one row drawn.
  const firstIndex = (w: ReturnType<typeof mountTable>) => Number(renderedRows(w)[0].find('.kit-table__index').text())

  beforeEach(() => {
    FakeIntersectionObserver.install()
    document.body.innerHTML = ''
  })

  /** Lays the body out as if scrolled so that `row` (from 0) is at the top of a 600 px viewport. */
  async function scrollTo(w: ReturnType<typeof mountTable>, row: number) {
    // The body's rectangle is worked out at each call, so it follows the window as it moves. For
    // row 300 with number 1 drawn first, the top is (1 - 1 - 300) × 48 = -14400. Once the window
    // begins at number 291, it is (291 - 1 - 300) × 48 = -480. A fixed rectangle would keep saying
    // that the rows in view are far below.
    const body = w.find('.el-table__body').element
    const wrap = w.find('.el-scrollbar__wrap').element
    wrap.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 800, height: 600 })
    // The rendered block sits below the space of the rows before it.
    body.getBoundingClientRect = () =>
      DOMRect.fromRect({
        x: 0,
        y: (firstIndex(w) - 1 - row) * ROW_HEIGHT,
        width: 800,
        height: renderedRows(w).length * ROW_HEIGHT,
      })
    // Replacing the rectangles tells the table nothing, so the scroll event is what makes it
    // measure again.
    wrap.dispatchEvent(new Event('scroll'))
    await flushPromises()
    // Rows a jump brings into view are built over the next frames.
    await buildWaitingRows(w)
  }

  it('renders only the rows near the viewport and numbers them by their place in the list', async () => {
    // A body scrolled by the page: the library table with only the rows near the viewport.
    const w = mountTable(
      { rows: many(500), hasIndex: true },
      { name: '<template #name="{ index }"><i class="at">{{ index }}</i></template>' },
    )
    await flushPromises()
    expect(renderedRows(w).length).toBeLessThan(60)
    expect(firstIndex(w)).toBe(1)

    await scrollTo(w, 300)
    const shown = renderedRows(w)
    expect(shown.length).toBeLessThan(60)
    const first = firstIndex(w)
    // Position 300 is number 301, so the window must begin there or earlier.
    expect(first).toBeLessThanOrEqual(301)
    // `first + shown.length` is the number after the last row drawn. A 600 px viewport holds 12.5
    // rows of 48 px, so the sum must be above 312.5, or the foot of the view would be empty.
    expect(first + shown.length).toBeGreaterThan(300 + 600 / ROW_HEIGHT)
    expect(shown[0].find('.at').text()).toBe(String(first - 1))
    // number column, id column, name slot (given the position from 0)
    expect(shown[0].findAll('td').map((td) => td.text())).toEqual([String(first), String(first), String(first - 1)])
    expect(marker(w).exists()).toBe(true)
  })

  it('selects every selectable row with select-all, rendered or not', async () => {
    const rows = many(500)
    // This row is far outside the drawn window, so leaving it out of the 499 shows that the rule
    // is read from the list and not from the boxes on the page.
    rows[400].isCheckboxDisabled = true
    const w = mountTable({ rows, hasCheckbox: true, rowKey: 'id' })
    await flushPromises()
    await w.find('[data-test-id="checkbox-select-all"] input').setValue(true)
    const selected = w.emitted('all-selection-change')?.[0][0] as Order[]
    expect(selected).toHaveLength(499)
    expect(selected).not.toContain(rows[400])
  })

  it('computes the summary over every row', async () => {
    const summaryMethod = vi.fn(({ data }: { data: Order[] }) => ['Total', String(data.length)])
    const w = mountTable({ rows: many(500), summaryMethod })
    await flushPromises()
    // The last call counts, as the method may run more than once. It must receive the full 500
    // rows although fewer are drawn; otherwise the totals would change with scrolling.
    expect(summaryMethod.mock.calls.at(-1)?.[0].data).toHaveLength(500)
    expect(w.find('.el-table__footer').text()).toContain('500')
  })

  it.each([
    ['an expand slot', {}, { expand: '<p>more</p>' }],
    ['merged cells', { spanMethod: () => [1, 1] }, {}],
    ['a column the table orders itself', { columns: [{ key: 'id', sortable: true }] }, {}],
  ])('keeps every row rendered with %s', async (_, props, slots) => {
    // With 150 rows a plain list is windowed. These features need the full set: a merged cell may
    // reach over a row outside the window, and a table that orders rows itself can only order
    // those it was given.
    const w = mountTable({ rows: many(150), ...props }, slots)
    await flushPromises()
    expect(renderedRows(w)).toHaveLength(150)
  })

  it.each([
    ['windowed with an expand slot', { windowed: true }, { expand: '<p>more</p>' }, false],
    ['not windowed when told so', { windowed: false }, {}, true],
    ['windowed but merging cells', { windowed: true, spanMethod: () => [1, 1] }, {}, true],
  ])('is %s', async (_, props, slots, isWhole) => {
    // `windowed` decides either way for a list that could go both ways: true allows a window with
    // an expand slot, and false turns it off. Merged cells still win over true, so all 150 rows
    // are drawn.
    const w = mountTable({ rows: many(150), ...props }, slots)
    await flushPromises()
    if (isWhole) expect(renderedRows(w)).toHaveLength(150)
    else expect(renderedRows(w).length).toBeLessThan(60)
  })

  // A screen giving its slot only while a row is open (a removal prompt), as the stock list does.
  it.each([
    ['scrolled by the page', {}],
    ['in a body of its own height', { height: 400 }],
  ])('keeps its window while a row named by key is open, %s', async (_, extra) => {
    const Screen = defineComponent({
      components: { KitTable: Table },
      props: { open: { type: Array as () => string[], required: true }, extra: { type: Object, required: true } },
      // The list is made once in `setup`, so opening a row changes the keys and the slot but not
      // the rows. A new list would also redraw the table and hide what is tested here.
      setup: (props) => ({ rows: many(500), columns, props }),
      template: `<KitTable :rows="rows" :columns="columns" row-key="id" :expand-row-keys="props.open" v-bind="props.extra">
          <template v-if="props.open.length > 0" #expand="{ row }"><p class="prompt">remove {{ row.id }}?</p></template>
        </KitTable>`,
    })
    const w = mount(Screen, {
      props: { open: [], extra },
      attachTo: document.body,
      global: { plugins: [createTestI18n()] },
    })
    await flushPromises()
    const drawn = () => w.findAll('tbody tr.data-test-id-row')
    // This holds for the case with its own height too, although a plain list with a height goes to
    // the virtual table in the suite below. The table must not change its kind when a row opens.
    expect(w.find('.kit-table--virtual').exists()).toBe(false)
    expect(drawn().length).toBeLessThan(60)
    const table = w.find('[data-test-id="table"]').element

    await w.setProps({ open: ['2'] })
    await flushPromises()
    // The same element, not just an equal one: the table was updated in place. Had it been mounted
    // again when the slot appeared, its scroll position would be lost.
    expect(w.find('[data-test-id="table"]').element).toBe(table)
    expect(drawn().length).toBeLessThan(60)
    expect(w.findAll('.el-table__expanded-cell .prompt').map((p) => p.text())).toEqual(['remove 2?'])
  })

  it('keeps a windowed row expanded while it leaves the window and comes back', async () => {
    const expandedContent = (w: ReturnType<typeof mountTable>) => w.findAll('.el-table__expanded-cell .more')
    const w = mountTable(
      { rows: many(500), hasIndex: true, rowKey: 'id', windowed: true, expandRowKeys: ['2'] },
      { expand: '<template #expand="{ row }"><p class="more">about {{ row.id }}</p></template>' },
    )
    await flushPromises()
    expect(renderedRows(w).length).toBeLessThan(60)
    expect(expandedContent(w).map((p) => p.text())).toEqual(['about 2'])

    await scrollTo(w, 300)
    // Row 2 is no longer drawn and its content went with it. What shows after scrolling back is
    // therefore drawn anew from an expansion kept apart from the row's elements.
    expect(firstIndex(w)).toBeGreaterThan(2)
    expect(expandedContent(w)).toHaveLength(0)

    await scrollTo(w, 0)
    expect(firstIndex(w)).toBe(1)
    expect(expandedContent(w).map((p) => p.text())).toEqual(['about 2'])
  })
})

describe('TableLayout', () => {
  it('has no bar without search and filter, and wraps the table in a card', () => {
    const w = mount(TableLayout, {
      slots: { default: '<p class="body">rows</p>', selection: '<p class="sel">2 selected</p>' },
    })
    // Content in the selection slot alone does not bring up the bar.
    expect(w.find('.kit-table-layout__bar').exists()).toBe(false)
    expect(w.find('[data-test-id="table-layout-card"] .body').exists()).toBe(true)
  })

  it('shows the grouped slot instead of the card when grouped', () => {
    const w = mount(TableLayout, {
      props: { isGrouped: true },
      slots: { grouped: '<p class="g">groups</p>', search: '<input />' },
    })
    expect(w.find('.g').exists()).toBe(true)
    expect(w.find('[data-test-id="table-layout-card"]').exists()).toBe(false)
    // The search slot brings up the bar in the grouped layout as well; only the card gives way to
    // the groups.
    expect(w.find('.kit-table-layout__bar').exists()).toBe(true)
  })
})

describe('Table drawn virtually', () => {
  beforeEach(() => {
    FakeIntersectionObserver.install()
    document.body.innerHTML = ''
  })

  const many = Array.from({ length: 150 }, (_, i) => order(String(i + 1)))
  const plain: TableColumn[] = [
    { key: 'id', label: 'Id', sortable: 'custom' },
    { key: 'name', label: 'Name' },
  ]

  it.each([
    ['a body of its own height', { height: 400 }, plain, true],
    ['a body scrolled by the page', {}, plain, false],
    ['column filters', { height: 400 }, [{ key: 'name', label: 'Name', filters: [{ text: 'A', value: 'A' }] }], true],
    ['sub-columns', { height: 400 }, [{ key: 'name', label: 'Name', columns: [{ key: 'a', label: 'A' }] }], false],
    ['a summary row', { height: 400, summaryMethod: () => [] }, plain, false],
  ])('with %s is drawn by the virtual table: %s', async (_case, extra, cols, virtual) => {
    // A height of its own is what sends the list to the virtual table, and the filters do not
    // prevent it. Sub-columns and a summary row do, even with the same 400 px height.
    const w = mountTable({ rows: many, columns: cols, hasCheckbox: true, rowKey: 'id', ...extra })
    await flushPromises()
    expect(w.find('[data-test-id="table"]').classes().includes('kit-table--virtual')).toBe(virtual)
  })

  // The virtual table's cells are flex items: one allowed to shrink squeezes a wide report into the window.
  it.each([
    ['a minimum', { width: 250 }, { width: 250, minWidth: 250, flexGrow: 1, flexShrink: 0 }],
    ['an exact width', { width: 250, fixWidth: 120 }, { width: 120, minWidth: 120, flexGrow: 0, flexShrink: 0 }],
    ['no width', {}, { width: 100, minWidth: 100, flexGrow: 1, flexShrink: 0 }],
  ])('a virtual column with %s never shrinks below it', (_case, column, size) => {
    // A plain `width` is the least a column takes, and it may grow. `fixWidth` wins over it and
    // stops the growth, so 250 with an exact 120 gives 120. With neither, 100 is the minimum.
    // Shrinking is off in all three.
    expect(virtualColumnSize(column)).toEqual(size)
  })

  // Row numbers from 10 on were cut to their first digit once a wide report squeezed these two.
  it('keeps the row-number and selection columns of a wide virtual table at their widths', async () => {
    // Twelve columns of 300 px ask for 3600 px before the number and box columns are added, which
    // is what puts the narrow ones under pressure.
    const wide = Array.from({ length: 12 }, (_, i) => ({ key: `c${i}`, label: `C${i}`, width: 300 }))
    const w = mountTable({ rows: many, columns: wide, hasCheckbox: true, hasIndex: true, rowKey: 'id', height: 400 })
    await flushPromises()
    for (const [selector, width] of [
      ['.kit-table__index', '50px'],
      ['.kit-table__select', '55px'],
    ]) {
      const cells = w.findAll(`.el-table-v2__row ${selector}, .el-table-v2__header-row ${selector}`)
      // More than one match means that body cells were found beside the header cell; a check on
      // the header alone would not show that the rows line up with it.
      expect(cells.length).toBeGreaterThan(1)
      for (const cell of cells) {
        const style = (cell.element as HTMLElement).style
        // Too wide for the window, the table scrolls sideways in the library's fixed layout, where a cell
        // neither grows nor shrinks from its width (and carries no minimum of its own).
        expect([style.width, style.flexShrink, style.flexGrow]).toEqual([width, '0', '0'])
      }
    }
  })

  it('in the virtual table renders the rows in view, numbered, with slots and selection', async () => {
    const w = mountTable(
      { rows: many, columns: plain, hasCheckbox: true, hasIndex: true, rowKey: 'id', height: 400 },
      { name: '<template #name="{ row, index }"><b class="cell-name">{{ row.name }}#{{ index }}</b></template>' },
    )
    await flushPromises()
    const rows = w.findAll('.data-test-id-row')
    expect(rows.length).toBeGreaterThan(0)
    // A 400 px table has room for about eight rows of 48 px, so fewer than 30 leaves space for the
    // rows the library draws beyond the view.
    expect(rows.length).toBeLessThan(30)
    expect(rows[0].find('.kit-table__index .cell').text()).toBe('1')
    expect(rows[0].find('.cell-name').text()).toBe('Order 1#0')
    await rows[1].find('input[type="checkbox"]').setValue(true)
    expect(w.emitted('row-selection-change')?.[0][0]).toEqual([many[1]])
    await w.find('[data-test-id="checkbox-select-all"] input').setValue(true)
    // The full list is selected, not just the rows in view, and the row ticked before is not
    // counted twice.
    expect((w.emitted('all-selection-change')?.[0][0] as Order[]).length).toBe(150)
  })

  // The library tells the end once per arrival: an end reached while a page loads, and still in view
  // when it settles, asks then. 150 rows of 48 px under a 400 px body (48 px header, 56 px end text).
  it.each([
    ['settles with no new rows, the end still in view: asks', 150, 7200 - 296, 1],
    ['settles with rows that push the end out of view: waits', 160, 7200 - 296, 0],
    ['settles with the view short of the end: waits', 150, 7200 - 296 - 100, 0],
  ])('a virtual table reaching its end while a page loads, when the page %s', async (_case, after, scrollTop, asks) => {
    const w = mountTable({ rows: many, columns: plain, rowKey: 'id', height: 400, isLoading: true })
    await flushPromises()
    const body = w.findComponent({ name: 'ElTableV2' })
    // The rows have 400 - 48 - 56 = 296 px to show in, so 7200 - 296 = 6904 is the scroll position
    // at which the last of 150 rows meets the foot. With 160 rows the list is 7680 px tall and its
    // end lies 480 px further down. The third case stops 100 px short.
    body.vm.$emit('scroll', { scrollTop })
    body.vm.$emit('end-reached')
    // Nothing may be asked for during a load, or the same page would be requested twice.
    expect(w.emitted('on-reached-latest-row')).toBeUndefined()
    const rows = Array.from({ length: after }, (_, i) => order(String(i + 1)))
    await w.setProps({ isLoading: false, rows })
    await flushPromises()
    // `emitted` gives undefined for an event that was not sent, so the empty list stands in for
    // zero.
    expect(w.emitted('on-reached-latest-row') ?? []).toHaveLength(asks)
  })

  it('filters a column through its header: the ticked values on Confirm, none on Reset', async () => {
    const onFilter = vi.fn()
    const filtered: TableColumn[] = [
      { key: 'id', label: 'Id', sortable: 'custom' },
      {
        key: 'name',
        label: 'Name',
        filters: [
          { text: 'North', value: 'n' },
          { text: 'South', value: 's' },
          { text: 'West', value: 'w' },
        ],
        remoteFilterMethod: onFilter,
      },
    ]
    const w = mountTable({ rows: many, columns: filtered, rowKey: 'id', height: 400 })
    await flushPromises()
    const trigger = () => w.find('.el-table-v2__header-cell[data-key="name"] .el-table__column-filter-trigger')
    expect(w.find('.el-table-v2__header-cell[data-key="id"] .el-table__column-filter-trigger').exists()).toBe(false)
    await trigger().trigger('click')
    await flushPromises()
    // The panel is looked up in the document because the popover opens outside the table's own
    // element. As a function it finds the current panel at each use.
    const panel = () => document.querySelector<HTMLElement>('.el-table-filter')!
    const boxes = () => [...panel().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')]
    const button = (text: string) =>
      [...panel().querySelectorAll<HTMLButtonElement>('.el-table-filter__bottom button')].find(
        (entry) => entry.textContent?.trim() === text,
      )!
    expect(boxes()).toHaveLength(3)
    // With no value ticked there is nothing to confirm; clearing a filter is what Reset does.
    expect(button('Confirm').disabled).toBe(true)
    boxes()[0]!.click()
    await flushPromises()
    boxes()[2]!.click()
    await flushPromises()
    button('Confirm').click()
    await flushPromises()
    // The first and third boxes were ticked, so 'n' and 'w' are sent together, in the order of the
    // filters.
    expect(onFilter).toHaveBeenLastCalledWith(['n', 'w'])
    expect(trigger().classes()).toContain('is-active')
    // The header's click does not sort the column when the trigger is used.
    expect(w.emitted('sort-change')).toBeUndefined()
    button('Reset').click()
    await flushPromises()
    expect(onFilter).toHaveBeenLastCalledWith([])
    // One call for Confirm and one for Reset. Ticking a box alone sends nothing, so a request is
    // not made for each tick.
    expect(onFilter).toHaveBeenCalledTimes(2)
  })

  it('cycles a header’s sort as the plain table does: ascending, descending, none; another column ascending', async () => {
    const sortable: TableColumn[] = [
      { key: 'id', label: 'Id', sortable: 'custom' },
      { key: 'name', label: 'Name', sortable: 'custom' },
    ]
    const w = mountTable({ rows: many, columns: sortable, rowKey: 'id', height: 400 })
    await flushPromises()
    const header = (key: string) => w.find(`.el-table-v2__header-cell[data-key="${key}"]`)
    // Four clicks on one header go through the full cycle and back to ascending. The click on
    // 'name' then starts its own cycle at ascending and does not continue from where 'id' stands.
    for (const key of ['id', 'id', 'id', 'id', 'name']) {
      await header(key).trigger('click')
    }
    expect(w.emitted('sort-change')).toEqual([
      [{ key: 'id', order: 'asc' }],
      [{ key: 'id', order: 'desc' }],
      [{ key: 'id', order: undefined }],
      [{ key: 'id', order: 'asc' }],
      [{ key: 'name', order: 'asc' }],
    ])
  })

  it('starts a new list at its top, and keeps the place when a page is appended', async () => {
    const w = mountTable({ rows: many, columns: plain, rowKey: 'id', height: 400, windowMinRows: 0 })
    await flushPromises()
    // The library table's exposed members, which the kit's reference reads through.
    const exposed = (
      w.findComponent({ name: 'ElTableV2' }).vm.$ as unknown as { exposed: { scrollToTop(top: number): void } }
    ).exposed
    // The spy is put on the exposed object itself, because a call made through a component
    // reference reads the method from there.
    const scrollToTop = vi.spyOn(exposed, 'scrollToTop')
    // The old rows come first in the new list, so this is a page appended, and the reader must
    // stay where they are.
    await w.setProps({ rows: [...many, order('151')] })
    await flushPromises()
    expect(scrollToTop).not.toHaveBeenCalled()
    // No row of the old list is in this one, so it counts as a new list. Keeping the old position
    // would leave the reader somewhere in the middle of, or past, rows they have not seen.
    await w.setProps({ rows: [order('x1'), order('x2')] })
    await flushPromises()
    expect(scrollToTop).toHaveBeenCalledWith(0)
  })

  it.each([
    ['a short list on the whole table', [order('1'), order('2')], true],
    ['a windowed list where its next rows come', many, false],
  ])('while loading shows the wait cursor of %s', async (_case, rows, onRoot) => {
    const w = mountTable({ rows, isLoading: true })
    await flushPromises()
    expect(w.find('[data-test-id="table"]').classes().includes('is-loading')).toBe(onRoot)
    // The wait cursor is shown in exactly one of the two places: the whole table when the list is
    // short, or the block at its end when the list is long and its rows can still be read.
    expect(w.find('.kit-table__end').classes().includes('is-loading')).toBe(!onRoot)
    await w.setProps({ isLoading: false })
    expect(w.find('.is-loading').exists()).toBe(false)
  })

  describe('rows appended over frames', () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    const drawn = (w: ReturnType<typeof mountTable>) => w.findAll('.el-table__body .el-table__row').length
    // `page(11, 25)` gives ids 11 to 35, so it continues directly after `page(1, 10)`.
    const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(String(from + i)))

    it('draws an appended page a block per frame, and asks for more once all are drawn', async () => {
      const first = page(1, 10)
      const w = mountTable({ rows: first, rowKey: 'id', revealRows: 10 })
      await flushPromises()
      await w.setProps({ rows: [...first, ...page(11, 25)] })
      // The first block of 10 comes with the render that brings the new rows, so 10 becomes 20
      // without waiting for a frame. The next frame makes it 30, and the one after draws the last
      // 5 for 35.
      expect(drawn(w)).toBe(20)
      // The end reached while rows are coming asks for nothing yet.
      vi.spyOn(marker(w).element, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 200, 20))
      FakeIntersectionObserver.set(marker(w).element, true)
      expect(w.emitted('on-reached-latest-row')).toBeUndefined()
      await frame()
      await nextTick()
      expect(drawn(w)).toBe(30)
      await frame()
      await flushPromises()
      expect(drawn(w)).toBe(35)
      // The marker was reported in view only once, while rows were still coming, and that report
      // must not be lost. Its rectangle is still in view when the last row is drawn, so the
      // request is made then, and only once.
      expect(w.emitted('on-reached-latest-row')).toHaveLength(1)
    })

    it('draws a new list, as a search answers, its first rows first', async () => {
      const w = mountTable({ rows: page(1, 10), rowKey: 'id', revealRows: 10 })
      await flushPromises()
      await w.setProps({ rows: page(100, 30) })
      // No id is shared with the old list, so the reveal starts again from the top: 10 rows at
      // once, then 20 and 30 over two frames.
      expect(drawn(w)).toBe(10)
      expect(w.find('.el-table__body .el-table__row').text()).toContain('Order 100')
      await frame()
      await frame()
      await nextTick()
      expect(drawn(w)).toBe(30)
    })

    it.each([
      ['the same rows edited', () => page(1, 30).map((row) => ({ ...row, name: `${row.name} edited` }))],
      ['the list less a row', () => page(2, 29)],
      ['an appended block no larger than one step', () => [...page(1, 30), ...page(31, 10)]],
    ])('draws %s at once', async (_case, next) => {
      const w = mountTable({ rows: page(1, 30), rowKey: 'id', revealRows: 10 })
      await flushPromises()
      // Called once and kept, since each call makes a list with new objects. The counts are 30, 29
      // and 40. In the last case the 10 new rows equal one step, so there is nothing to spread
      // over frames.
      const rows = next()
      await w.setProps({ rows })
      expect(drawn(w)).toBe(rows.length)
    })

    it('without the setting draws every appended row at once', async () => {
      const w = mountTable({ rows: page(1, 10), rowKey: 'id' })
      await flushPromises()
      await w.setProps({ rows: page(1, 40) })
      await flushPromises()
      expect(drawn(w)).toBe(40)
    })
  })
})

/** A screen's table as a template gives it (its slots compiled once), counting each cell drawn. */
function mountCounted(rows: Order[], isWrapped = false) {
  // The slot calls `draw` each time its cell is rendered, so this list holds one id for each
  // drawing. Tests empty it with `length = 0`, which keeps the array that `draw` writes to.
  const drawn: string[] = []
  // A wrapper drawn by a render function patches the table outside the compiler's fast path,
  // handing it new slot functions on each render.
  const Wrap = (_: unknown, { slots }: { slots: { default?: () => unknown } }) => h('div', slots.default?.() as never)
  // `flag` is read inside the slot and nowhere else, so changing it alters what the cells show
  // without touching the rows or columns.
  const table = `<KitTable :rows="rows" :columns="columns" :is-loading="isLoading" has-checkbox row-key="id"
        :window-min-rows="20"><template #name="{ row }"><b>{{ draw(row) }}{{ flag }}</b></template></KitTable>`
  const w = mount(
    defineComponent({
      components: { KitTable: Table, Wrap },
      props: {
        rows: { type: Array as () => Order[], required: true },
        isLoading: Boolean,
        flag: { type: String, default: '' },
      },
      setup: () => ({ columns, draw: (row: Order) => (drawn.push(row.id), row.name) }),
      template: isWrapped ? `<Wrap>${table}</Wrap>` : table,
    }),
    { props: { rows }, attachTo: document.body, global: { plugins: [createTestI18n()] } },
  )
  return { w, drawn }
}

describe('Table appending beyond the drawn rows', () => {
  beforeEach(() => {
    FakeIntersectionObserver.install()
    document.body.innerHTML = ''
  })

  const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(String(from + i)))

  async function settle() {
    await flushPromises()
    // The library lays its columns out in a frame after a change.
    await nextFrame()
    await flushPromises()
  }

  it('draws none of the drawn rows again when a page is appended below them', async () => {
    const rows = many(1, 40)
    const { w, drawn } = mountCounted(rows)
    await settle()
    const before = w.findAll('tbody tr.data-test-id-row')
    expect(before.length).toBeGreaterThan(0)
    // Fewer rows are drawn than the list holds, so the page appended next falls outside the
    // window. Without this the expected empty count would prove nothing.
    expect(before.length).toBeLessThan(rows.length)
    drawn.length = 0

    // A page asked for, then answered: the loading state comes and goes around the new rows.
    await w.setProps({ isLoading: true })
    await settle()
    await w.setProps({ rows: [...rows, ...many(41, 10)], isLoading: false })
    await settle()

    // No cell was drawn again, neither for the new rows nor when the loading state went on and
    // off. The screen passes the slot again on each of its renders, so the rows must not take that
    // as a change.
    expect(drawn).toEqual([])
    expect(w.findAll('tbody tr.data-test-id-row')).toHaveLength(before.length)
    expect(w.findAll('tbody b').map((b) => b.text())).toEqual(rows.slice(0, before.length).map((r) => r.name))
  })

  it.each([
    ['', false],
    [', patched outside the fast path', true],
  ])('draws only the appended rows when the page comes into the window%s', async (_, isWrapped) => {
    const ROW_HEIGHT = 48
    const rows = many(1, 40)
    const { w, drawn } = mountCounted(rows, isWrapped)
    await settle()
    const drawnRows = () => w.findAll('tbody tr.data-test-id-row')
    const firstId = () => Number(drawnRows()[0].find('b').text().replace('Order ', ''))
    // Laid out as if the page were scrolled to the last loaded rows, in a 600 px viewport.
    const body = w.find('.el-table__body').element
    const wrap = w.find('.el-scrollbar__wrap').element
    wrap.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 800, height: 600 })
    // With row 1 drawn first the top is (1 - 31) × 48 = -1440, which puts row 31 at the top of the
    // view. The 12.5 rows that fit reach past row 40, so the view has room for rows not loaded
    // yet.
    body.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 0, y: (firstId() - 31) * ROW_HEIGHT, width: 800, height: drawnRows().length * ROW_HEIGHT })
    wrap.dispatchEvent(new Event('scroll'))
    await settle()
    const shownBefore = w.findAll('tbody b').map((b) => b.text())
    expect(shownBefore).toContain('Order 40')
    drawn.length = 0

    await w.setProps({ isLoading: true })
    await settle()
    await w.setProps({ rows: [...rows, ...many(41, 10)], isLoading: false })
    await settle()

    const shown = w.findAll('tbody b').map((b) => b.text())
    expect(shown).toContain('Order 41')
    const added = shown.filter((name) => !shownBefore.includes(name))
    // The lists must match exactly, so each added row is drawn once and in list order, and a row
    // that was already shown is not drawn again.
    expect(drawn.map((id) => `Order ${id}`)).toEqual(added)
  })

  it('still draws a cell again when what its slot shows changes', async () => {
    const { w, drawn } = mountCounted(many(1, 40))
    await settle()
    const shown = w.findAll('tbody tr.data-test-id-row').length
    drawn.length = 0
    await w.setProps({ flag: '!' })
    await settle()
    // The counterpart of the cases above: skipping unchanged rows must not leave old content on
    // the page. Each visible cell is drawn once for the new flag.
    expect(drawn).toHaveLength(shown)
    expect(w.find('tbody b').text()).toBe('Order 1!')
  })
})

describe('Table window over rows of uneven height', () => {
  // Rows 1–12 are taller than the rest (as invitation rows above associations are): the first
  // estimate, taken from them, is wrong for every later row.
  const TALL = 82
  const SHORT = 62
  const heightOf = (id: number) => (id <= 12 ? TALL : SHORT)
  const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(String(from + i)))
  const original = HTMLElement.prototype.getBoundingClientRect
  // The scroll position shared by `layOut`, `scrollTo` and `viewportRows`. It must be set before
  // the scroll event is sent, since the table measures in response to it.
  let scrollY = 0

  /** A page laid out from the rows' own heights: the body below its margin, scrolled by `scrollY`. */
  function layOut(el: HTMLElement): DOMRect {
    const body = el.closest<HTMLElement>('.el-table__body')
    const wrap = el.closest<HTMLElement>('.el-scrollbar__wrap')
    if (!body && !el.matches('.el-scrollbar__wrap')) return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 })
    // Starting from the wrap or from anything in the body, this arrives at the same table body, so
    // a row, the body and the wrap are all placed by one calculation.
    const table = (body ?? el)
      .closest<HTMLElement>('.el-scrollbar__wrap')!
      .querySelector<HTMLElement>('.el-table__body')!
    const trs = Array.from(table.querySelectorAll<HTMLElement>(':scope > tbody > tr'))
    // The id is read from the `<b>` that the slot draws, so each row gets its own height whatever
    // its place in the window.
    const idOf = (tr: HTMLElement) => Number(tr.querySelector('b')?.textContent?.replace('Order ', ''))
    // The body's margin takes the place of the rows not drawn above it. If that margin is wrong,
    // the rows are reported in the wrong place, just as a reader would see them jump.
    const top = -scrollY + (parseFloat(table.style.marginTop) || 0)
    // Holds the top of each drawn row and, last, the foot of the final one. With rows 11 to 13
    // drawn after a margin of 820 and no scroll, it becomes 820, 902, 984, 1046.
    const tops = [top]
    for (const tr of trs) tops.push(tops[tops.length - 1] + heightOf(idOf(tr)))
    const bottom = tops[trs.length]
    if (el.matches('tr')) {
      const i = trs.indexOf(el)
      return DOMRect.fromRect({ x: 0, y: tops[i], width: 800, height: heightOf(idOf(el)) })
    }
    if (el === table) return DOMRect.fromRect({ x: 0, y: top, width: 800, height: bottom - top })
    // Checked after the row and the body, which have the wrap as an ancestor too and would
    // otherwise get its rectangle. The height is more than any list here needs, as where the page
    // scrolls and not the table's own body.
    if (wrap || el.matches('.el-scrollbar__wrap'))
      return DOMRect.fromRect({ x: 0, y: -scrollY, width: 800, height: 1e6 })
    return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 })
  }

  beforeEach(() => {
    FakeIntersectionObserver.install()
    document.body.innerHTML = ''
    scrollY = 0
    // Set on the prototype so that rows drawn later are measured too. It has to be a plain
    // function, because `this` is the element being measured.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      return layOut(this)
    }
  })
  afterEach(() => {
    HTMLElement.prototype.getBoundingClientRect = original
  })

  async function settle() {
    // Three rounds leave time for the window to move, measure its new rows and move again if it
    // was wrong. A second move would then show up in the checks and not after them.
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await nextFrame()
    }
  }
  async function scrollTo(w: ReturnType<typeof mountCounted>['w'], y: number) {
    scrollY = y
    w.find('.el-scrollbar__wrap').element.dispatchEvent(new Event('scroll'))
    await settle()
  }
  const drawnIds = (w: ReturnType<typeof mountCounted>['w']) =>
    w.findAll('tbody b').map((b) => Number(b.text().replace('Order ', '')))
  // A body without a margin gives an empty style, which parses to NaN and counts as 0.
  const marginOf = (w: ReturnType<typeof mountCounted>['w']) =>
    parseFloat((w.find('.el-table__body').element as HTMLElement).style.marginTop) || 0
  // The true height of the rows above `id`. For 13 it is 12 × 82 = 984, and for 41 it is 984 + 28
  // × 62 = 2720.
  const heightsBefore = (id: number) =>
    Array.from({ length: id - 1 }, (_, i) => heightOf(i + 1)).reduce((a, b) => a + b, 0)
  // Lists the rows that touch the viewport by their real heights. Scrolled to 700, row 8 ends at
  // 656 and is out, while row 9 ends at 738 and is the first one in. It does not know where the
  // list ends, so the view must lie within the loaded rows.
  const viewportRows = () => {
    const rows: number[] = []
    for (let id = 1, top = 0; top < scrollY + window.innerHeight; top += heightOf(id), id++)
      if (top + heightOf(id) > scrollY) rows.push(id)
    return rows
  }

  it('stands in for rows drawn before with their own heights, so the window moves once and covers the viewport', async () => {
    const { w, drawn } = mountCounted(many(1, 80))
    await settle()
    // Down past the tall rows and on over rows already drawn.
    for (const y of [700, 1400, 2100, 1400]) {
      drawn.length = 0
      await scrollTo(w, y)
      const ids = drawnIds(w)
      // The space above is what the rows above measured: no drawn row moved.
      expect(marginOf(w)).toBe(heightsBefore(ids[0]))
      expect(ids).toEqual(expect.arrayContaining(viewportRows()))
      // One move: no row left and drawn again within the step.
      expect(new Set(drawn).size).toBe(drawn.length)
    }
  })

  it('draws a page appended in view in the same render that moves the window, each new row once', async () => {
    const rows = many(1, 40)
    const { w, drawn } = mountCounted(rows)
    await settle()
    // Scrolled to the end of the loaded rows, as the end marker asks for the next page.
    const end = heightsBefore(41)
    // The last step puts the foot of the view 200 px below the loaded rows. That leaves an empty
    // space which the first appended rows, at 62 px each, must fill.
    for (const y of [900, end - 500, end - window.innerHeight + 200]) await scrollTo(w, y)
    expect(drawnIds(w)).toContain(40)
    const before = drawnIds(w)
    drawn.length = 0

    await w.setProps({ rows: [...rows, ...many(41, 10)] })
    await settle()

    const after = drawnIds(w)
    expect(after).toEqual(expect.arrayContaining(viewportRows()))
    expect(after).toContain(41)
    // Only rows that were not drawn are drawn, each once; the rows kept are not drawn again.
    expect(drawn.map(Number).sort((a, b) => a - b)).toEqual(after.filter((id) => !before.includes(id)))
    expect(marginOf(w)).toBe(heightsBefore(after[0]))
  })
})

describe('Table drawn by the kit (windowed plain lists)', () => {
  beforeEach(() => {
    FakeIntersectionObserver.install()
    document.body.innerHTML = ''
  })

  // `extra` receives the position from 0 while ids start at 1, so `i === 0` sets the flags of row
  // '1'.
  const many = (count: number, extra: (i: number) => Partial<Order> = () => ({})) =>
    Array.from({ length: count }, (_, i) => order(String(i + 1), extra(i)))
  // The settings under which the kit draws the rows itself. A case may override any of them, since
  // its own props come last.
  const light = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
    mountTable({ windowed: true, rowKey: 'id', windowMinRows: 20, ...props }, slots)
  // This class is also on the blank rows that wait for their cells, so they are counted as well.
  const bodyRows = (w: ReturnType<typeof mountTable>) => w.findAll('tbody tr.el-table__row')
  const box = (w: ReturnType<typeof mountTable>, i: number) =>
    bodyRows(w)[i].find('input[type="checkbox"]').element as HTMLInputElement | undefined

  it('keeps the library table’s markup: header, body, cells, sticky and aligned columns', async () => {
    const w = light({
      rows: many(3),
      hasCheckbox: true,
      columns: [
        { key: 'id', label: 'Id', fixWidth: 90, fixed: 'left', sortable: 'custom' },
        { key: 'name', label: 'Name', width: 120, align: 'right', info: 'About names' },
      ],
    })
    await flushPromises()
    expect(w.find('.el-table .el-table__header th .cell').exists()).toBe(true)
    // The library's table component is not used here, so the class names checked in this test are
    // written by the kit. Styles made for the library's table depend on them.
    expect(w.findComponent({ name: 'ElTable' }).exists()).toBe(false)
    expect(w.findAll('.el-table__header col').map((c) => c.attributes('width'))).toEqual(['55', '90', '120'])
    const [select, id, name] = w.findAll('.el-table__header th')
    expect(select.find('[data-test-id="checkbox-select-all"]').exists()).toBe(true)
    expect(id.classes()).toEqual(expect.arrayContaining(['is-sortable', 'el-table-fixed-column--left']))
    expect(id.find('.caret-wrapper .sort-caret.ascending').exists()).toBe(true)
    expect(name.find('.caret-wrapper').exists()).toBe(false)
    expect(name.find('.kit-table__info').exists()).toBe(true)
    const cells = bodyRows(w)[0].findAll('td.el-table__cell')
    expect(cells.map((td) => td.find('.cell').text())).toEqual(['', '1', 'Order 1'])
    // A column kept at the left edge stops after the 55 px box column before it. At 0 it would
    // cover the boxes when the table scrolls sideways.
    expect(cells[1].attributes('style')).toContain('left: 55px')
    expect(cells[2].classes()).toContain('is-right')
  })

  it.each([
    [{ fix: 100 }, { min: 100 }, { min: 300 }, 1000, [100, 225, 675], 1000],
    [{ fix: 100 }, { min: 100 }, {}, 150, [100, 100, 80], 280],
    [{ fix: 100 }, { fix: 50 }, { fix: 50 }, 600, [100, 50, 50], 200],
  ])('columns %o %o %o in %d px are %o wide, %d in all', (a, b, c, available, widths, total) => {
    // In the first case 900 px remain beside the exact column and are shared by the minimums, 100
    // to 300, giving 225 and 675. In the second the minimums, 80 for a column without one, add up
    // to 280 and overflow the 150 available. In the third every width is exact, so the total stays
    // at 200 and the spare 400 px are not handed out.
    expect(columnWidths([a, b, c], available)).toEqual({ widths, total })
  })

  it.each([
    ['a row box', (w: ReturnType<typeof mountTable>) => bodyRows(w)[2].find('input').setValue(true), ['3']],
    [
      'select-all, past hidden, locked and refused boxes',
      (w: ReturnType<typeof mountTable>) => w.find('[data-test-id="checkbox-select-all"] input').setValue(true),
      [
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
        '10',
        '11',
        '12',
        '13',
        '14',
        '15',
        '16',
        '17',
        '18',
        '19',
        '20',
        '21',
        '22',
        '23',
        '24',
        '25',
      ],
    ],
  ])('selects by %s', async (_, act, ids) => {
    // Row 1 has no box and row 2 is locked, so select-all has to pass over both.
    const rows = many(25, (i) => ({ hideCheckbox: i === 0, isCheckboxDisabled: i === 1 }))
    // Row 3 is refused only in the select-all case. The first case expects a single id, which
    // makes the rule true for row 3 as well, so its box can be ticked.
    const w = light({ rows, hasCheckbox: true, selectable: (row: Order) => row.id !== '3' || ids.length === 1 })
    await flushPromises()
    expect(bodyRows(w)[0].find('input').exists()).toBe(false)
    // The locked box looks ticked from the start, yet '2' is in neither expected list: the tick
    // shown is not a selection.
    expect(box(w, 1)).toMatchObject({ checked: true, disabled: true })
    await act(w)
    await flushPromises()
    const selected = w.emitted('selection-change')?.at(-1)?.[0] as Order[]
    expect(selected.map((row) => row.id)).toEqual(ids)
    expect(box(w, 2)?.checked).toBe(ids.includes('3'))
    expect(box(w, 3)?.checked).toBe(ids.includes('4'))
    expect(w.emitted('row-click')).toBeUndefined()
  })

  it('cycles a header’s sort: ascending, descending, none, another column ascending; a caret picks its order', async () => {
    const sortable: TableColumn[] = [
      { key: 'id', label: 'Id', sortable: 'custom' },
      { key: 'name', label: 'Name', sortable: 'custom' },
    ]
    const w = light({ rows: many(3), columns: sortable, defaultSort: { sortBy: 'name', orderBy: 'asc' } })
    await flushPromises()
    const th = (i: number) => w.findAll('.el-table__header th')[i]
    expect(th(1).classes()).toContain('ascending')
    // The default sort on 'name' is shown at the start without an event. Three clicks take 'id'
    // through ascending, descending and none, so the click on 'name' after that begins at
    // ascending again.
    for (const i of [0, 0, 0, 1]) await th(i).trigger('click')
    // The caret asks for descending directly. Clicking the caret of the order already in force
    // removes the sort, which is why the second click reports undefined.
    await th(1).find('.sort-caret.descending').trigger('click')
    await th(1).find('.sort-caret.descending').trigger('click')
    expect(w.emitted('sort-change')).toEqual([
      [{ key: 'id', order: 'asc' }],
      [{ key: 'id', order: 'desc' }],
      [{ key: 'id', order: undefined }],
      [{ key: 'name', order: 'asc' }],
      [{ key: 'name', order: 'desc' }],
      [{ key: 'name', order: undefined }],
    ])
    expect(th(1).classes()).not.toContain('descending')
  })

  it('sorts once from the header’s sort button, named as the library table names it', async () => {
    const w = light({ rows: many(3), columns: [{ key: 'id', label: 'Id', sortable: 'custom' }] })
    await flushPromises()
    const button = w.find('.el-table__header th button.caret-wrapper')
    expect(button.attributes('aria-label')).toBe('Sort by Id')
    await button.trigger('click')
    // The button sits inside a header cell that sorts on a click too. Had both acted on one click,
    // a second event with 'desc' would follow.
    expect(w.emitted('sort-change')).toEqual([[{ key: 'id', order: 'asc' }]])
  })

  it('reports the clicked cell’s column with a row click, none for the box or number', async () => {
    const rows = many(3)
    const w = light({ rows, hasCheckbox: true, hasIndex: true })
    await flushPromises()
    const cells = bodyRows(w)[1].findAll('td')
    // The cells are the box, the number, 'id' and 'name'. The row finds the column by the cell's
    // place and passes on a key for data columns only, so the first two clicks still report the
    // row but with no column.
    for (const td of cells) await td.trigger('click')
    expect(w.emitted('row-click')).toEqual([
      [rows[1], undefined],
      [rows[1], undefined],
      [rows[1], 'id'],
      [rows[1], 'name'],
    ])
  })

  it('classes rows by the screen’s rule, the preset and their expansion, and shows the expand slot below the rows named', async () => {
    const rows = many(4)
    const w = light(
      {
        rows,
        backgroundPreset: 'light',
        stripe: true,
        expandRowKeys: ['2'],
        // The returned class holds both the position from 0 and the id, so 'at-1-2' shows that the
        // rule was given the right row together with its index.
        setClassOfRow: ({ row, rowIndex }: { row: Order; rowIndex: number }) => `at-${rowIndex}-${row.id}`,
      },
      { expand: '<template #expand="{ row }"><p class="more">about {{ row.id }}</p></template>' },
    )
    await flushPromises()
    const classes = bodyRows(w).map((tr) => tr.classes().filter((c) => c !== 'el-table__row'))
    // The screen's class and the stripe stay on an expanded row, while the preset's light class
    // gives way to the dark one.
    expect(classes).toEqual([
      ['kit-row--light', 'at-0-1', 'data-test-id-row'],
      ['el-table__row--striped', 'kit-row--expanded', 'kit-row--dark', 'at-1-2', 'data-test-id-row'],
      ['kit-row--light', 'at-2-3', 'data-test-id-row'],
      ['el-table__row--striped', 'kit-row--light', 'at-3-4', 'data-test-id-row'],
    ])
    // The third `<tr>` is the content of row 2, placed directly after it. It has one cell spanning
    // both columns.
    const expanded = w.findAll('tbody > tr')[2]
    expect(expanded.find('td.el-table__expanded-cell').attributes('colspan')).toBe('2')
    expect(expanded.text()).toBe('about 2')

    await w.setProps({ expandRowKeys: ['4'] })
    expect(w.findAll('.el-table__expanded-cell .more').map((p) => p.text())).toEqual(['about 4'])
    // A row opened from code is added to those named by key. The contents come out in list order,
    // 1 before 4, and not in the order of opening.
    w.vm.toggleRowExpansion(rows[0])
    await flushPromises()
    expect(w.findAll('.el-table__expanded-cell .more').map((p) => p.text())).toEqual(['about 1', 'about 4'])
  })

  it('draws only the rows a change touches: an appended page its new rows, a tick its own row', async () => {
    const classed: string[] = []
    const cells: string[] = []
    const Screen = defineComponent({
      components: { KitTable: Table },
      props: { rows: { type: Array as () => Order[], required: true } },
      setup: () => ({
        columns,
        // A row asks for its class once each time it renders, so `classed` counts rows drawn and
        // `cells` counts slots drawn. Both are needed, as a row could render again without its
        // slot being noticed.
        rule: ({ row }: { row: Order }) => (classed.push(row.id), ''),
        draw: (row: Order) => (cells.push(row.id), row.name),
      }),
      template: `<KitTable :rows="rows" :columns="columns" row-key="id" windowed has-checkbox :set-class-of-row="rule">
          <template #name="{ row }"><b>{{ draw(row) }}</b></template></KitTable>`,
    })
    const first = many(10)
    const w = mount(Screen, {
      props: { rows: first },
      attachTo: document.body,
      global: { plugins: [createTestI18n()] },
    })
    await flushPromises()
    classed.length = 0
    cells.length = 0

    await w.setProps({ rows: [...first, order('11'), order('12')] })
    await flushPromises()
    // The ten rows already drawn are left alone. For that to hold, what the table passes to them
    // must stay the same objects when the list grows.
    expect({ classed, cells }).toEqual({ classed: ['11', '12'], cells: ['11', '12'] })

    classed.length = 0
    cells.length = 0
    await w.findAll('tbody tr.el-table__row')[4].find('input').setValue(true)
    await flushPromises()
    // The tick is at position 4, which is row '5'. No other row may render, or ticking would
    // become slower with the length of the list.
    expect({ classed, cells }).toEqual({ classed: ['5'], cells: ['5'] })
  })

  it('builds the rows a long scroll brings into view a few a frame, standing in for the rest with blank rows', async () => {
    const ROW_HEIGHT = 48
    const cells: string[] = []
    const Screen = defineComponent({
      components: { KitTable: Table },
      props: { rows: { type: Array as () => Order[], required: true } },
      setup: () => ({ columns, draw: (row: Order) => (cells.push(row.id), row.name) }),
      template: `<KitTable :rows="rows" :columns="columns" row-key="id" windowed has-index>
          <template #name="{ row }"><b>{{ draw(row) }}</b></template></KitTable>`,
    })
    const w = mount(Screen, {
      props: { rows: many(500) },
      attachTo: document.body,
      global: { plugins: [createTestI18n()] },
    })
    await flushPromises()
    const built = () => w.findAll('tbody tr.data-test-id-row')
    const pending = () => w.findAll('tbody tr.kit-table__pending-row')
    // A first draw builds its rows at once.
    expect(pending()).toHaveLength(0)
    // Falls back to 1 when no row is built, because blank rows have no number cell to read.
    const firstIndex = () => Number(built()[0]?.find('.kit-table__index').text() ?? 1)
    const body = w.find('.el-table__body').element
    const wrap = w.find('.el-scrollbar__wrap').element
    wrap.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 800, height: 600 })
    // The blank rows are included in the height, since they take up 48 px each like the rows they
    // stand for.
    body.getBoundingClientRect = () =>
      DOMRect.fromRect({
        x: 0,
        y: (firstIndex() - 1 - 300) * ROW_HEIGHT,
        width: 800,
        height: w.findAll('tbody tr.el-table__row').length * ROW_HEIGHT,
      })
    cells.length = 0
    // The frame budget's clock is the test's: a busy machine must not change how many rows each frame
    // builds.
    vi.useFakeTimers({ toFake: ['performance'] })
    try {
      wrap.dispatchEvent(new Event('scroll'))
      // Waits for Vue's update and not for a frame, so what follows sees the window just after it
      // moved, before the waiting rows get their turn.
      await nextTick()

      expect(built().length).toBeLessThanOrEqual(ROWS_PER_FRAME)
      expect(pending().length).toBeGreaterThan(0)
      // A blank row has the height of the row it stands for, so the list keeps its length and
      // nothing shifts when the cells arrive.
      expect(pending()[0].attributes('style')).toContain(`height: ${ROW_HEIGHT}px`)
      expect(pending()[0].findAll('td')).toHaveLength(1)
      await buildWaitingRows(w)
    } finally {
      // In `finally`, so that a failed check does not leave the clock stopped for the tests after
      // it.
      vi.useRealTimers()
    }
    // Every row of the window is drawn around row 300, and no row was built twice on the way.
    const ids = built().map((tr) => tr.find('b').text().replace('Order ', ''))
    expect(ids).toContain('301')
    // Each row on the page must have been drawn since the scroll. Others may be in the list too,
    // as a row built on the way can leave the window again.
    expect(cells).toEqual(expect.arrayContaining(ids))
    expect(new Set(cells).size).toBe(cells.length)
  })
})
