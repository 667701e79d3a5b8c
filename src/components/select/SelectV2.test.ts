/*
 * Covers the fuzzy filter and the three pick-lists built around it: SelectV2, Select and
 * CategoriesSelect. Most cases mount a component, drive the library select inside it through its
 * props and events, and read back the props it was given, so no drop-down has to be opened. The
 * CategoriesSelect cases go further down: they put a token and a company into local storage and
 * replace the category repository before mounting.
 */
import { createTestI18n } from '@/test/i18n'
import { makeTestToken } from '@/test/tokens'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import SelectV2 from './SelectV2.vue'
import Select from './Select.vue'
import CategoriesSelect from './CategoriesSelect.vue'
import { loadCategoryService, setTestApp, type TestAppOptions } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { HttpError } from '@/app/http/HttpError'
import { StorageKey } from '@/app/StorageKey'
import type { Company } from '@/app/session/sessionSources'
import { fuzzyFilter } from './fuzzy'
import type { SelectOption } from './types'

// Awaited at module level, so it has finished before any case below is run.
await loadCategoryService()

/**
 * The order matters: "Apple pie" stands before "Apple", so a list ordered by match can be told
 * from one that was merely filtered.
 */
const fruit: SelectOption[] = [
  { label: 'Banana', value: 'b' },
  { label: 'Apple pie', value: 'p' },
  { label: 'Apple', value: 'a' },
  { label: 'Cherry', value: 'c' },
]

/**
 * Reads the options handed to the library select, which shows both their content and their order
 * without drawing the drop-down.
 */
const shownLabels = (w: ReturnType<typeof mount>) =>
  (w.findComponent({ name: 'ElSelectV2' }).props('options') as SelectOption[]).map((o) => o.label)

/**
 * Stands for typing: calls the function the library select would call with the text, then waits
 * until the changed options have been rendered into its props.
 */
async function search(w: ReturnType<typeof mount>, text: string) {
  ;(w.findComponent({ name: 'ElSelectV2' }).props('remoteMethod') as (t: string) => void)(text)
  await flushPromises()
}

function mountV2(props: Record<string, unknown> = {}) {
  return mount(SelectV2, {
    props: { options: fruit, label: 'Fruit', ...props },
    global: { plugins: [createTestI18n()] },
  })
}

describe('fuzzyFilter', () => {
  // A text of blanks is trimmed to nothing and returns the whole list in its given order. "chery"
  // still finds Cherry because the match threshold allows a missing letter, and "Apple" ranks
  // above "Apple pie" because the same match weighs more in a shorter label.
  it.each([
    ['', ['Banana', 'Apple pie', 'Apple', 'Cherry']],
    ['   ', ['Banana', 'Apple pie', 'Apple', 'Cherry']],
    ['apple', ['Apple', 'Apple pie']],
    ['chery', ['Cherry']],
    ['zzz', []],
  ])('%j gives %j', (text, labels) => {
    expect(fuzzyFilter(fruit, text).map((o) => o.label)).toEqual(labels)
  })
})

describe('SelectV2', () => {
  it('orders entries by match and shows all in order again for an empty text', async () => {
    const w = mountV2({ filterable: true })
    await search(w, 'apple')
    expect(shownLabels(w)).toEqual(['Apple', 'Apple pie'])
    await search(w, '')
    expect(shownLabels(w)).toEqual(['Banana', 'Apple pie', 'Apple', 'Cherry'])
  })

  // The caller's own text, chosen by the noDataTranslation key, gives way to "No result" in the
  // first row, where entries exist but the search matches none of them. An empty list without a
  // search keeps the caller's text.
  it.each<[string, SelectOption[], string, string]>([
    ['a search that finds nothing', fruit, 'zzz', 'No result'],
    ['a search that finds an entry', fruit, 'apple', 'Select a country first'],
    ['an empty list', [], '', 'Select a country first'],
  ])("after %s the drop-down's empty text reads %j", async (_name, options, text, empty) => {
    const w = mountV2({ filterable: true, options, noDataTranslation: 'selectACountryFirst' })
    await search(w, text)
    expect(w.findComponent({ name: 'ElSelectV2' }).props('noDataText')).toBe(empty)
  })

  // The second column is the full list of emitted events: [['app']] is one event with one
  // argument, undefined is no event at all. In the first row the text goes out to the caller and
  // the list stays unfiltered; in the third it is filtered here and nothing is emitted.
  it.each([
    [{ filterable: true, isRemote: true }, [['app']], ['Banana', 'Apple pie', 'Apple', 'Cherry']],
    [{ filterable: false, isRemote: true }, undefined, ['Banana', 'Apple pie', 'Apple', 'Cherry']],
    [{ filterable: true, isRemote: false }, undefined, ['Apple', 'Apple pie']],
    [{ allowCreate: true }, undefined, ['Banana', 'Apple pie', 'Apple', 'Cherry']],
  ])('with %o typing emits on-search %j and shows %j', async (props, emitted, labels) => {
    const w = mountV2(props)
    await search(w, 'app')
    expect(w.emitted('on-search')).toEqual(emitted)
    expect(shownLabels(w)).toEqual(labels)
  })

  // Every row first narrows the list to two entries and then changes the value from outside. The
  // split is the one hasLength makes: a non-empty text or list counts as entered, while the number
  // 3 has no length and so brings back all four entries.
  it.each([
    ['a non-empty text keeps the filtered list', 'a', ['Apple', 'Apple pie']],
    ['a non-empty list keeps the filtered list', ['a'], ['Apple', 'Apple pie']],
    ['an empty value shows the full list', '', ['Banana', 'Apple pie', 'Apple', 'Cherry']],
    ['a number shows the full list', 3, ['Banana', 'Apple pie', 'Apple', 'Cherry']],
  ])('when the value changes, %s', async (_name, value, labels) => {
    const w = mountV2({ filterable: true })
    await search(w, 'apple')
    await w.setProps({ modelValue: value })
    expect(shownLabels(w)).toEqual(labels)
  })

  it.each([
    ['open whose field scrolls out of view is closed', true, false, false],
    ['open whose field stays in view stays open', true, true, true],
    ['closed whose field scrolls out of view is left alone', false, false, true],
  ])('a list %s (the field keeps the focus: %s)', async (_case, isOpen, isIntersecting, keepsFocus) => {
    // Receives the callback of the observer the component creates, so that the case can report a
    // visibility change itself. It stays undefined until an observer is constructed.
    let report: ((entries: Partial<IntersectionObserverEntry>[]) => void) | undefined
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          report = callback
        }
        /**
         * The methods do nothing on purpose: entries reach the component through the captured
         * callback alone, at the moment the case chooses.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
        takeRecords() {
          return []
        }
      },
    )
    // Attached to the page because the outcome is read from document.activeElement, which ignores
    // elements outside the document.
    const w = mount(SelectV2, {
      props: { options: fruit, label: 'Fruit', filterable: true },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
    await flushPromises()
    const input = w.get('input').element
    input.focus()
    // Tells the component that the list is open by sending the library's event, without opening a
    // real drop-down. In the closed case no event is sent.
    if (isOpen) w.findComponent({ name: 'ElSelectV2' }).vm.$emit('visible-change', true)
    report?.([{ isIntersecting }])
    await flushPromises()
    // Losing the focus is the sign that the list was closed; in the other two cases the input must
    // still hold it.
    expect(document.activeElement === input).toBe(keepsFocus)
    w.unmount()
    // Gives the cases that follow the environment's own IntersectionObserver back.
    vi.unstubAllGlobals()
  })

  it('marks the label optional, with the multiple-input note when asked', () => {
    const w = mountV2({ doShowMultipleAllowDescription: true })
    // The field is not required, so the optional marker shows, and the note joins it inside the
    // same brackets.
    expect(w.find('[data-test-id="select-v2-Fruit-label"]').text()).toBe('Fruit (optional, multiple input allowed)')
    expect(mountV2({ required: true }).find('.kit-field__optional').exists()).toBe(false)
  })

  it("puts a caller's class and style where the caller's scoped rules reach, every other attribute on the select", async () => {
    // A caller with scoped styles: its rules match only elements carrying its scope attribute.
    const Caller = defineComponent({
      __scopeId: 'data-v-caller',
      props: { width: { type: String, default: '200px' } },
      // The returned render function reads props.width on each run, so setting a new width on the
      // caller passes a new style down.
      setup: (props) => () =>
        h(SelectV2, {
          options: fruit,
          label: 'Fruit',
          class: 'caller__select',
          style: { width: props.width },
          'data-test-id': 'select-fruit',
          placeholder: 'Pick one',
        }),
    })
    const w = mount(Caller, { global: { plugins: [createTestI18n()] } })
    const sized = w.find('.caller__select')
    expect(sized.attributes()).toHaveProperty('data-v-caller')
    expect(sized.attributes('style')).toContain('width: 200px')
    // A single match rules out the class being put on both the outer element and the select within
    // it.
    expect(w.findAll('.caller__select')).toHaveLength(1)
    const select = w.findComponent({ name: 'ElSelectV2' })
    expect(select.attributes('data-test-id')).toBe('select-fruit')
    expect(select.classes()).not.toContain('caller__select')
    // A later style reaches the field too.
    await w.setProps({ width: '320px' })
    expect(w.find('.caller__select').attributes('style')).toContain('width: 320px')
  })
})

describe('Select', () => {
  // With optionKey "code", entry A stands for "x"; entry B has no code and falls back to its
  // value, 2.
  it('an entry without the optionKey field stands for its value; allowCreate makes it filterable', () => {
    const w = mount(Select, {
      props: {
        options: [
          { label: 'A', value: 1, code: 'x' },
          { label: 'B', value: 2 },
        ],
        optionKey: 'code',
        allowCreate: true,
        label: 'Unit  type',
      },
      global: { plugins: [createTestI18n()] },
    })
    const values = w.findAllComponents({ name: 'ElOption' }).map((o) => o.props('value'))
    expect(values).toEqual(['x', 2])
    expect(w.findComponent({ name: 'ElSelect' }).props('filterable')).toBe(true)
    // The test id is made from the label: lower-cased, with the two blanks in "Unit  type" turned
    // into one underscore.
    expect(w.find('[data-test-id="select-unit_type"]').exists()).toBe(true)
  })

  it.each([
    ['kept, draws the closed dropdown’s entries', true, 4],
    ['not kept, draws none until it opens', false, 0],
  ])('its dropdown %s, and shows the chosen entry either way', async (_case, doKeepDropdown, drawn) => {
    // Dropdowns of earlier cases may be left in the page.
    const entries = () => document.querySelectorAll('.el-select-dropdown__item').length
    const before = entries()
    // The entries are counted in the whole document, since by default the dropdown is moved out of
    // the component to the page body.
    const w = mount(Select, {
      props: { options: fruit, modelValue: 'a', doKeepDropdown },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
    await flushPromises()
    expect(entries() - before).toBe(drawn)
    // The chosen label must be found from the options even when no entry has been drawn, as in the
    // second case.
    expect(w.text()).toContain('Apple')
    w.unmount()
  })

  it('marks an entry of a product type with the pill the product lists show for that type', async () => {
    const w = mount(Select, {
      props: {
        options: [
          { label: 'Nasi Lemak', value: 'm', type: 'MENU' },
          { label: 'Rice 10kg', value: 'p', type: 'PRODUCT' },
          { label: 'Note', value: 'n' },
        ],
      },
      global: { plugins: [createTestI18n()] },
    })
    await flushPromises()
    // Joins the pill's text and its preset into one string, so one comparison covers both; an
    // entry without a pill gives undefined.
    const pills = w.findAllComponents({ name: 'ElOption' }).map((option) => {
      const pill = option.find('[data-test-id="pill"]')
      return pill.exists() ? `${pill.text()} ${pill.attributes('data-preset')}` : undefined
    })
    expect(pills).toEqual(['Menu amber', 'Product gray', undefined])
  })

  it('never emits on-search without isRemote', () => {
    const w = mount(Select, { props: { options: fruit, filterable: true }, global: { plugins: [createTestI18n()] } })
    // Without this function the library has nothing to call while the user types and filters the
    // entries by itself.
    expect(w.findComponent({ name: 'ElSelect' }).props('remoteMethod')).toBeUndefined()
  })
})

describe('CategoriesSelect', () => {
  // The app's own wiring: the stored company of the signed-in token, and the category service over
  // the category repository.
  function mountCategories(company: Partial<Company>, getAll: (...args: unknown[]) => Promise<unknown>, props = {}) {
    // The company claim in the token and the id of the stored company are both "own". Both are
    // written before mounting, so the component finds them on its first load.
    localStorage.setItem(StorageKey.ACCESS_TOKEN, makeTestToken({ 'x-hasura-company-id': 'own' }))
    localStorage.setItem(StorageKey.COMPANY, JSON.stringify(sessionCompany({ id: 'own', ...company })))
    setTestApp({
      repositories: { category: { getAll } as unknown as NonNullable<TestAppOptions['repositories']>['category'] },
    })
    return mount(CategoriesSelect, { props, global: { plugins: [createTestI18n()] } })
  }

  // Removes the token and the company, so a sponsored company from one case cannot decide which
  // categories the next one loads.
  afterEach(() => localStorage.clear())

  it.each([
    ['its own company, ids as values', {}, {}, 'own', 'c1'],
    [
      'the sponsoring company for a sponsored company, names as values',
      { isSponsored: true, sponsoredBy: 'sponsor' },
      { isNameAsValue: true },
      'sponsor',
      'Meat',
    ],
  ])('loads the categories of %s', async (_case, company, props, expectedCompany, expectedValue) => {
    const getAll = vi.fn().mockResolvedValue([{ id: 'c1', name: 'Meat' }])
    const w = mountCategories(company, getAll, props)
    await flushPromises()
    expect(getAll).toHaveBeenCalledWith(expectedCompany, undefined, undefined)
    // The list must hold exactly one entry, but that entry may carry more fields than the two
    // named here.
    expect(w.findComponent(SelectV2).props('options')).toMatchObject([{ label: 'Meat', value: expectedValue }])
  })

  it('clears its loading mark and says so when the load fails, keeping earlier entries', async () => {
    // The repository reports a failure by resolving with an HttpError, not by rejecting. The
    // select must treat that as a failed load and not as a list of categories.
    const getAll = vi
      .fn()
      .mockResolvedValueOnce([{ id: 'c1', name: 'Meat' }])
      .mockResolvedValueOnce(new HttpError(503, 'offline'))
    const w = mountCategories({}, getAll)
    await flushPromises()
    expect(w.findComponent(SelectV2).props('options')).toHaveLength(1)
    // Calls the component's own reset, which starts the second load; the cast is there because the
    // wrapper's type does not list the method.
    await (w.vm as unknown as { reset: () => Promise<void> }).reset()
    await flushPromises()
    const select = w.findComponent(SelectV2)
    expect(getAll).toHaveBeenCalledTimes(2)
    expect(select.props('isLoading')).toBe(false)
    expect(select.props('options')).toMatchObject([{ value: 'c1' }])
    expect(select.props('error')).toBe('Categories could not be loaded. Please try again.')
  })
})
