/*
 * Tests the search box at three levels: the functions that parse a "#field:value" text and find
 * suggestions, the mounted box, and the recent-search list on its own. Of the two fields, category
 * carries a list of values and so can yield suggestions, while stockName has none. Box tests mount
 * through mountBox, which hands emitted chips and text back as props, and then read the result
 * from those props. Pop-over rows are looked up in the whole document, so the body is emptied
 * before each box test.
 */
import { createTestI18n } from '@/test/i18n'
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import AdvanceInputSearch from './AdvanceInputSearch.vue'
import { IconRefresh } from '../icons'
import RecentSearchList from './RecentSearchList.vue'
import { chipFromText, makeChip, suggestionsFor, type SearchChip, type SearchField } from './searchChips'

/**
 * Fourteen values that all contain "meat", more than the ten suggestions allowed, so the limit can
 * be seen to cut the list.
 */
const category: SearchField = {
  key: 'category',
  label: 'Category',
  listDefaultValue: Array.from({ length: 14 }, (_, i) => `Meat ${i + 1}`),
}
const stockName: SearchField = { key: 'stockName', label: 'Stock name' }
const fields = [stockName, category]

describe('chipFromText', () => {
  // The field may be named by key or by label, in any case shown here, and the value comes out
  // trimmed and in lower case. In the last row the second tag makes the chip, and the text before
  // it stays in the value.
  it.each([
    ['#category:meat', 'Category', 'meat'],
    ['#Stock name: Beef', 'Stock name', 'beef'],
    ['#stockname:beef', 'Stock name', 'beef'],
    ['#category:meat #stockname:beef', 'Stock name', '#category:meat beef'],
  ])('%j becomes a %s chip with the value %j', (text, label, value) => {
    expect(chipFromText(text, fields, 'AND')).toMatchObject({ label, value, type: 'INPUT', operator: 'AND' })
  })

  // In order: an unknown field, a blank after the hash, a blank before the colon, and no hash at
  // all.
  it.each(['#colour:red', '# category:meat', '#category :meat', 'category:meat'])('%j stays free text', (text) => {
    expect(chipFromText(text, fields, 'AND')).toBeNull()
  })
})

describe('suggestionsFor', () => {
  it('lists at most ten values containing the chip value, in list order', () => {
    expect(suggestionsFor(makeChip(category, 'meat', 'AND'))).toHaveLength(10)
    // "1" is found in Meat 1 and in Meat 10 to 14, six values, so the limit plays no part and the
    // order is that of the field's list.
    expect(suggestionsFor(makeChip(category, '1', 'AND'))).toEqual([
      'Meat 1',
      'Meat 10',
      'Meat 11',
      'Meat 12',
      'Meat 13',
      'Meat 14',
    ])
    expect(suggestionsFor(makeChip(category, 'fish', 'AND'))).toEqual([])
  })
})

function mountBox(props: Record<string, unknown> = {}) {
  // The two update handlers play the part of a parent using v-model; without them the props would
  // keep their first values and chips(w) would not change. They refer to w, so they can run only
  // once mount has returned.
  const w: VueWrapper = mount(AdvanceInputSearch, {
    props: {
      supportFields: fields,
      selectedFields: [],
      baseSearch: '',
      'onUpdate:selectedFields': (chips: SearchChip[]) => w.setProps({ selectedFields: chips }),
      'onUpdate:baseSearch': (text: string) => w.setProps({ baseSearch: text }),
      ...props,
    },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  return w
}
const chips = (w: VueWrapper) => (w.props() as { selectedFields: SearchChip[] }).selectedFields

describe('AdvanceInputSearch', () => {
  // Boxes are attached to the body and not unmounted, so an earlier test's pills or rows could
  // otherwise be the first match of a document query.
  beforeEach(() => {
    document.body.innerHTML = ''
  })

  it('turns "#category:meat" typed as free text into a chip and empties the text', async () => {
    const w = mountBox()
    await w.find('[data-test-id="advance-search-input"]').setValue('#category:meat')
    await flushPromises()
    expect(chips(w)).toMatchObject([{ key: 'category', value: 'meat', operator: 'AND' }])
    expect((w.props() as { baseSearch: string }).baseSearch).toBe('')
    // With a chip in the box the free-text input is gone, so later typing goes into chip inputs.
    expect(w.find('[data-test-id="advance-search-input"]').exists()).toBe(false)
  })

  it('removes a chip when its last character is deleted, and on backspace when already empty', async () => {
    const w = mountBox({ selectedFields: [makeChip(category, 'm', 'AND'), makeChip(stockName, '', 'AND')] })
    // Looked up again on each call, because removing a chip changes which inputs exist and their
    // positions.
    const inputs = () => w.findAll('[data-test-id="advance-search-chip-input"]')
    await inputs()[1].trigger('keydown', { key: 'Backspace' })
    expect(chips(w)).toMatchObject([{ key: 'category' }])
    await inputs()[0].setValue('')
    expect(chips(w)).toEqual([])
  })

  it('Enter asks to search; the clear icon, offered only over a text or a chip, emits clear-filter', async () => {
    const w = mountBox()
    await w.find('[data-test-id="advance-search-input"]').trigger('keydown', { key: 'Enter' })
    expect(w.find('[data-test-id="clear-search"]').exists()).toBe(false)
    await w.find('[data-test-id="advance-search-input"]').setValue('kopi')
    await w.find('[data-test-id="clear-search"]').trigger('click')
    // One search from Enter and none from typing or clearing: the clear icon reports through its
    // own event.
    expect(w.emitted('on-search')).toHaveLength(1)
    expect(w.emitted('clear-filter')).toHaveLength(1)
  })

  it("spins the kit's circular arrow in place of the magnifier while a search loads", async () => {
    const w = mountBox()
    expect(w.findComponent(IconRefresh).exists()).toBe(false)
    await w.setProps({ isLoading: true })
    expect(w.findComponent(IconRefresh).classes()).toContain('is-spinning')
  })

  it('offers the clear icon over an empty box while a filter is set outside it', () => {
    expect(mountBox({ isFiltered: true }).find('[data-test-id="clear-search"]').exists()).toBe(true)
  })

  it.each(['Enter', 'Escape'])('%s puts the open pop-over away', async (key) => {
    const w = mountBox()
    const input = w.find('[data-test-id="advance-search-input"]')
    // A function, so the visible prop is read from the pop-over as it stands after each key press.
    const popover = () => w.findAllComponents({ name: 'ElPopover' })[0]
    await input.trigger('focus')
    expect(popover().props('visible')).toBe(true)
    await input.trigger('keydown', { key })
    expect(popover().props('visible')).toBe(false)
  })

  it('shows at most ten suggestions for the edited chip and fills the chip from one', async () => {
    // Both lists have something to show here: "meat" has suggestions and a recent search is given.
    // The suggestions win, and the recent rows must be absent.
    const w = mountBox({
      selectedFields: [makeChip(category, 'meat', 'AND')],
      recentSearches: [[makeChip(stockName, 'beef', 'AND')]],
    })
    await w.find('[data-test-id="advance-search-chip-input"]').trigger('focus')
    await flushPromises()
    const rows = document.querySelectorAll<HTMLElement>('[data-test-id="advance-search-suggestion"]')
    expect(rows).toHaveLength(10)
    expect(rows[0].textContent?.trim()).toBe('#Category:Meat 1')
    expect(document.querySelector('[data-test-id="recent-search-row"]')).toBeNull()
    rows[2].click()
    await flushPromises()
    // Rows follow the field's list, so index 2 is Meat 3; it replaces the typed "meat" with the
    // value as listed.
    expect(chips(w)[0].value).toBe('Meat 3')
  })

  it('with no matching suggestion lists the recent searches; choosing one replaces the chips', async () => {
    const recent = [[makeChip(stockName, 'beef', 'AND'), makeChip(category, 'meat', 'AND')]]
    // No category value contains "fish", so the pop-over falls back to the recent searches.
    const w = mountBox({ selectedFields: [makeChip(category, 'fish', 'AND')], recentSearches: recent })
    await w.find('[data-test-id="advance-search-chip-input"]').trigger('focus')
    await flushPromises()
    ;(document.querySelector('[data-test-id="recent-search-row"]') as HTMLElement).click()
    await flushPromises()
    expect(chips(w)).toEqual(recent[0])
    // Equal but not the same object: editing a restored chip must not alter the recent search it
    // came from.
    expect(chips(w)[0]).not.toBe(recent[0][0])
  })

  it('a field pill adds an empty chip with the current operator; OR changes every chip', async () => {
    const w = mountBox({ selectedFields: [makeChip(category, 'meat', 'AND')] })
    ;(document.querySelectorAll('[data-test-id="tree-pill"]')[0] as HTMLElement).click()
    await flushPromises()
    // The first pill stands for stockName, the first of the supported fields, and its chip is
    // added after the existing one.
    expect(chips(w)).toMatchObject([{ key: 'category' }, { key: 'stockName', value: '', operator: 'AND' }])
    // Emitting from the radio group stands in for the user's choice; the chip that was there
    // before must change along with the new one.
    w.findComponent({ name: 'RadioGroup' }).vm.$emit('update:modelValue', 'OR')
    await flushPromises()
    expect(chips(w).map((c) => c.operator)).toEqual(['OR', 'OR'])
  })

  // A chip typed into a fresh box gets AND, so OR on the added third chip shows that the operator
  // was taken over from the chips already there, by whichever way they arrived.
  it.each([
    ['restored from a recent search', {}],
    [
      'handed in by the listing',
      { selectedFields: [makeChip(stockName, 'beef', 'OR'), makeChip(category, 'meat', 'OR')] },
    ],
  ])('chips %s keep their OR: a field added after them takes it too', async (_, props) => {
    const recent = [[makeChip(stockName, 'beef', 'OR'), makeChip(category, 'meat', 'OR')]]
    const w = mountBox({ recentSearches: recent, ...props })
    // Only the first case starts without chips; it fills the box by choosing the recent search,
    // while the second already has them from its props.
    if (chips(w).length === 0) {
      await w.find('[data-test-id="advance-search-input"]').trigger('focus')
      await flushPromises()
      ;(document.querySelector('[data-test-id="recent-search-row"]') as HTMLElement).click()
      await flushPromises()
    }
    ;(document.querySelectorAll('[data-test-id="tree-pill"]')[0] as HTMLElement).click()
    await flushPromises()
    expect(chips(w).map((c) => c.operator)).toEqual(['OR', 'OR', 'OR'])
    expect(w.findComponent({ name: 'RadioGroup' }).props('modelValue')).toBe('OR')
  })
})

describe('RecentSearchList', () => {
  it('describes each search and emits removal alone from the close icon', async () => {
    const search = [makeChip(stockName, 'beef', 'OR'), makeChip(category, 'meat', 'OR')]
    const w = mount(RecentSearchList, { props: { recentSearches: [search] }, global: { plugins: [createTestI18n()] } })
    expect(w.find('.kit-recent__text').text()).toBe('#Stock name:beef OR #Category:meat')
    await w.find('[data-test-id="recent-search-remove"]').trigger('click')
    // Each entry of emitted() is the argument list of one call: removal passes the index of the
    // search, selection passes its chips.
    expect(w.emitted('remove-recent-search')).toEqual([[0]])
    // A click on the close icon must not count as a click on the row as well, or removing a search
    // would also select it.
    expect(w.emitted('select-recent-search')).toBeUndefined()
    await w.find('[data-test-id="recent-search-row"]').trigger('click')
    expect(w.emitted('select-recent-search')).toEqual([[search]])
  })
})
