/*
 * Drives the editable import table as its owner would, and then the composable that steps through
 * its errors. The mount helper plays the owner: rows emitted by the table are passed back in as
 * its new value, so edits and deletions show up in the next drawing. Cell edits are applied after
 * a wait of 500 ms, and the tests run on fake timers that they advance themselves. Row indexes in
 * errors count from 0, while the row numbers on screen count from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import ImportTable from './ImportTable.vue'
import { nextTask } from './nextTask'
import { useImport } from './useImport'
import { createImportTestI18n, importRow } from './testing'
import type { ImportRow, ImportTableColumn } from './types'

const columns: ImportTableColumn[] = [
  { prop: 'name', label: 'Name' },
  { prop: 'qty', label: 'Quantity' },
]

/**
 * `props` is spread last, so a test can replace the columns or add handlers. The update callback
 * refers to `wrapper` before its declaration is complete, which works because it runs only when
 * the table emits, after mounting.
 */
function mountTable(rows: ImportRow[], props: Record<string, unknown> = {}) {
  const wrapper = mount(ImportTable, {
    props: {
      columns,
      modelValue: rows,
      'onUpdate:modelValue': (next: ImportRow[]) => wrapper.setProps({ modelValue: next }),
      ...props,
    },
    global: { plugins: [createImportTestI18n()] },
  })
  return wrapper
}

/**
 * The part of the table's exposed interface that these tests use.
 */
type Exposed = {
  unresolvedErrors: { rowIndex: number; column?: string }[]
  currentErrorNumber: number
  setErrors(errors: { message: string; rowIndex: number; column?: string }[]): void
  setCurrentError(rowIndex: number, column?: string): void
}
const exposed = (wrapper: ReturnType<typeof mountTable>): Exposed => wrapper.vm
/**
 * Reads the numbers of the rows drawn at the moment, which is the current page and not the whole
 * list.
 */
const shownRowNumbers = (wrapper: ReturnType<typeof mountTable>) =>
  wrapper.findAll('[data-test-id="import-table-row"]').map((row) => Number(row.attributes('data-row-number')))
const rowsOf = (count: number) => Array.from({ length: count }, (_, index) => importRow(`R${index + 1}`))

describe('ImportTable', () => {
  // Installed before each mount, so timers started by the table are already fake ones.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens the page of the selected error: row 21 is on page 2 of 20-row pages', async () => {
    const wrapper = mountTable(rowsOf(40))
    expect(shownRowNumbers(wrapper)).toHaveLength(20)
    // Index 20 is the 21st row. With 20 rows a page, indexes 0 to 19 fill page 1 and this one
    // opens page 2.
    exposed(wrapper).setCurrentError(20, 'qty')
    await flushPromises()
    expect(shownRowNumbers(wrapper)[0]).toBe(21)
    // The page event came first with 1 and then with 2, and selecting the error caused no further
    // change.
    expect(wrapper.emitted('update:currentPage')).toEqual([[1], [2]])
  })

  it("draws a page's drop-downs a few rows a task, each showing its chosen option's label", async () => {
    const units: ImportTableColumn = {
      prop: 'unit',
      label: 'Unit',
      options: [
        { value: 'u-1', label: 'Kilogram' },
        { value: 'u-2', label: 'Box' },
      ],
    }
    const wrapper = mountTable(
      rowsOf(7).map((row, index) => ({ ...row, unit: index % 2 ? 'u-2' : 'u-1' })),
      { columns: [...columns, units] },
    )
    const cells = () => wrapper.findAll('[data-test-id="import-cell-unit"]')
    const drawn = () => cells().map((cell) => cell.find('.el-select').exists())
    // Five of the seven drop-downs are drawn at once, and the last two wait for a later task.
    // Their cells already show the option's label as text, so the user does not see a raw value
    // such as "u-2" in the meantime.
    expect(drawn()).toEqual([true, true, true, true, true, false, false])
    expect(cells().map((cell) => cell.text())).toEqual([
      'Kilogram',
      'Box',
      'Kilogram',
      'Box',
      'Kilogram',
      'Box',
      'Kilogram',
    ])
    await nextTask()
    await flushPromises()
    expect(drawn()).toEqual(Array(7).fill(true))
    expect(cells()[6]!.text()).toBe('Kilogram')
  })

  it('shows the labels row and column letters, and one read-only placeholder without rows', async () => {
    const full = mountTable(rowsOf(1))
    // The letters stand between two header cells without text, one on each side.
    expect(full.findAll('th').map((th) => th.text())).toEqual(['', 'A', 'B', ''])
    expect(full.find('[data-test-id="import-table-labels"]').text()).toContain('Quantity')
    const empty = mountTable([])
    expect(empty.find('[data-test-id="import-table-placeholder"]').text()).toBe('No data')
    expect(empty.find('[data-test-id="button-delete-row"]').exists()).toBe(false)
    expect(empty.find('[data-test-id="import-table-labels"]').exists()).toBe(false)
  })

  it('moves a selection on row 7 to row 6 when row 3 is deleted', async () => {
    const wrapper = mountTable(rowsOf(10))
    exposed(wrapper).setErrors([
      { message: 'bad', rowIndex: 6, column: 'qty' },
      { message: 'bad too', rowIndex: 8, column: 'qty' },
    ])
    await flushPromises()
    exposed(wrapper).setCurrentError(8, 'qty')
    await flushPromises()
    expect(exposed(wrapper).currentErrorNumber).toBe(2)
    // Button 2 belongs to the third row, which lies before both errors.
    await wrapper.findAll('[data-test-id="button-delete-row"]')[2]!.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('removed')).toHaveLength(1)
    expect(shownRowNumbers(wrapper)).toHaveLength(9)
    // The selection follows its error and not its row index: the error moves from index 8 to 7 and
    // is still the second of two.
    expect(exposed(wrapper).currentErrorNumber).toBe(2)
    // Errors behind the deleted row move up by one, from 6 and 8 to 5 and 7. Left alone, they
    // would point at the rows below the faulty ones.
    expect(exposed(wrapper).unresolvedErrors.map((error) => error.rowIndex)).toEqual([5, 7])
  })

  it('with onDelete hands the row over and changes nothing itself', async () => {
    const onDelete = vi.fn()
    const wrapper = mountTable(rowsOf(3), { onDelete })
    await wrapper.findAll('[data-test-id="button-delete-row"]')[1]!.trigger('click')
    // The row handed over carries `index` 2 for the second row, so it counts from 1, unlike the
    // button's position in the list.
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ name: 'R2', index: 2 }))
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('removed')).toBeUndefined()
  })

  it('keeps both edits when two cells are edited within 500 ms, and the last of a burst on one cell', async () => {
    const onUpdate = vi.fn()
    const wrapper = mountTable(rowsOf(2), { columns: [columns[0], { ...columns[1], onUpdate }] })
    // Cells come row by row with two columns each: 0 is the name in the first row and 3 the
    // quantity in the second.
    const inputs = wrapper.findAll('textarea')
    await inputs[0]!.setValue('First')
    vi.advanceTimersByTime(200)
    await inputs[3]!.setValue('1')
    await inputs[3]!.setValue('12')
    // The name was typed 200 ms earlier, so its wait ends during this step and the quantity's at
    // the end of it. The last emission must hold both values; an edit based on outdated rows would
    // drop the other.
    vi.advanceTimersByTime(500)
    await flushPromises()
    const last = wrapper.emitted('update:modelValue')!.at(-1)![0] as ImportRow[]
    expect(last.map((row) => [row.name, row.qty])).toEqual([
      ['First', ''],
      ['R2', '12'],
    ])
    // The burst "1", "12" leads to one call, with the final text, the row's index from 0 and the
    // row.
    expect(onUpdate.mock.calls).toEqual([['12', 1, expect.objectContaining({ name: 'R2' })]])
  })

  it("keeps the typed text through a redraw while its edit waits, then shows the owner's values", async () => {
    const wrapper = mountTable(rowsOf(2))
    const nameCell = () => wrapper.findAll('textarea')[0]!.element as HTMLTextAreaElement
    await wrapper.findAll('textarea')[0]!.setValue('Typed')
    // The owner redraws the table with another row changed before the edit is applied.
    await wrapper.setProps({ modelValue: [importRow('R1'), { ...importRow('R2'), qty: '7' }] })
    // The new rows still hold "R1" for this cell. Drawing that value now would wipe out what the
    // user is typing.
    expect(nameCell().value).toBe('Typed')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect((wrapper.emitted('update:modelValue')!.at(-1)![0] as ImportRow[])[0]!.name).toBe('Typed')
    await wrapper.setProps({ modelValue: [importRow('From owner'), importRow('R2')] })
    // With no edit waiting any more, the owner's value takes over the cell again.
    expect(nameCell().value).toBe('From owner')
  })

  it('applies a waiting edit to the row it was typed in when the owner moves that row before the wait ends', async () => {
    const onUpdate = vi.fn()
    const rows = rowsOf(3)
    const wrapper = mountTable(rows, { columns: [{ ...columns[0], onUpdate }, columns[1]] })
    // Cell 4 is the name in the third row, at index 2.
    await wrapper.findAll('textarea')[4]!.setValue('Typed')
    // The owner filters the first row away: the third moves up to the second place.
    await wrapper.setProps({ modelValue: [rows[1]!, rows[2]!] })
    vi.advanceTimersByTime(500)
    await flushPromises()
    const last = wrapper.emitted('update:modelValue')!.at(-1)![0] as ImportRow[]
    expect(last.map((row) => row.name)).toEqual(['R2', 'Typed'])
    // The index passed on is 1, the row's place when the edit is applied, not 2, where it was
    // typed. An edit remembered by index alone would have no row to go to, as only two are left.
    expect(onUpdate.mock.calls).toEqual([['Typed', 1, rows[2]]])
  })

  it('takes a composed text once its composition ends', async () => {
    const onUpdate = vi.fn()
    const wrapper = mountTable(rowsOf(1), { columns: [{ ...columns[0], onUpdate }, columns[1]] })
    const cell = wrapper.findAll('textarea')[0]!
    ;(cell.element as HTMLTextAreaElement).value = '日本'
    // The value is set on the element and the event built by hand, because `setValue` would send
    // an input event without the composing flag.
    cell.element.dispatchEvent(new InputEvent('input', { isComposing: true }))
    // Longer than the 500 ms wait, so an edit wrongly started by the composing event would have
    // been applied by now.
    vi.advanceTimersByTime(600)
    expect(onUpdate).not.toHaveBeenCalled()
    cell.element.dispatchEvent(new CompositionEvent('compositionend'))
    vi.advanceTimersByTime(500)
    expect(onUpdate).toHaveBeenCalledWith('日本', 0, expect.objectContaining({ name: 'R1' }))
  })

  it('shows a read-only reason as the tooltip of a cell without error', async () => {
    // A text returned by `disabled` does two things: it locks the cell and serves as the reason
    // shown on it.
    const wrapper = mountTable(rowsOf(1), {
      columns: [columns[0], { ...columns[1], disabled: () => 'Locked by the count' }],
    })
    expect(wrapper.find('[data-test-id="import-cell-qty"]').attributes('title')).toBe('Locked by the count')
    expect(wrapper.find('[data-test-id="import-cell-qty"] textarea').attributes('readonly')).toBeDefined()
  })
})

describe('useImport', () => {
  it('steps through the errors, stopping at both ends, and selects the first of the initial errors', async () => {
    // The timer hooks above belong to the other group, so this test switches to fake timers itself
    // and back at its end.
    vi.useFakeTimers()
    const wrapper = mountTable(rowsOf(3))
    // The composable works on a ref to the mounted table and calls its exposed methods. The cast
    // is needed because `Exposed` describes only a part of that table.
    const table = ref(exposed(wrapper) as never)
    const result = ref({ rows: rowsOf(3), validationErrors: [] as never[] })
    const { navigateToError, setInitialErrors, hasValidationError, reset, hasNoRowsError } = useImport(table, result)
    const errors = [0, 1, 2].map((rowIndex) => ({ message: 'm', rowIndex, column: 'qty' }))
    setInitialErrors(errors)
    await flushPromises()
    expect(hasValidationError.value).toBe(true)
    expect(exposed(wrapper).currentErrorNumber).toBe(1)
    // Already at the first error, a step back stays at 1 and does not wrap round to the last.
    navigateToError(-1)
    expect(exposed(wrapper).currentErrorNumber).toBe(1)
    // Three steps from error 1 of 3: the first two reach 2 and 3, and the third has no effect.
    navigateToError(1)
    navigateToError(1)
    navigateToError(1)
    expect(exposed(wrapper).currentErrorNumber).toBe(3)
    reset()
    await flushPromises()
    expect(exposed(wrapper).unresolvedErrors).toEqual([])
    // The result started with three rows, so this shows that the reset affects the rows as well as
    // the errors in the table.
    expect(hasNoRowsError.value).toBe(true)
    vi.useRealTimers()
  })
})
