/*
 * Mounts SplitButton with entries in its slot and checks how it shares them out: the entry with
 * the lowest priority number becomes the main button and the others go into a menu behind the
 * caret. mountSplit turns plain descriptions into buttons and passes them to mountSlot, which
 * tests with kit buttons or components call directly. The menu is read from the document, not the
 * wrapper, and exists only after openMenu has clicked the caret. Tests flush promises before
 * reading, to let the component settle.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { h, nextTick, ref, type VNode } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import SplitButton from './SplitButton.vue'
import Button from '../buttons/Button.vue'
import { mainWidthKey } from '../layout/useMainWidth'
import { readPriority } from './splitOptions'

/**
 * One slot entry in short form. Fields left out become undefined, and Vue then draws no such
 * attribute, so "no priority" and "no persist" are truly absent rather than empty.
 */
interface Child {
  title: string
  priority?: string
  testId?: string
  disabled?: boolean
  persist?: string
  onClick?: () => void
}

/**
 * The component takes the main area's width by injection, so a ref is provided here and no real
 * layout is needed. The menu kind is fixed to the pop-over by default; `props` comes after it and
 * can undo that.
 */
function mountSlot(entries: () => VNode[], props: Record<string, unknown> = {}, width = 1024) {
  return mount(SplitButton, {
    props: { moreOptionsType: 'popover', ...props },
    attachTo: document.body,
    global: { provide: { [mainWidthKey as symbol]: ref(width) } },
    slots: { default: entries },
  })
}

function mountSplit(children: Child[] | (() => Child[]), props: Record<string, unknown> = {}, width = 1024) {
  // A function is called again at each drawing of the slot, so refs read in it are tracked and a
  // change redraws the entries. A plain array stays as it was given.
  const list = typeof children === 'function' ? children : () => children
  return mountSlot(
    () =>
      list().map((c) =>
        h(
          'button',
          {
            type: 'button',
            title: c.title,
            'data-priority': c.priority,
            'data-test-id': c.testId,
            disabled: c.disabled,
            'data-do-persist-more-actions-on-click': c.persist,
            onClick: c.onClick,
          },
          c.title,
        ),
      ),
    props,
    width,
  )
}

const mainButton = (w: ReturnType<typeof mountSplit>) => w.find('.kit-split-button__main')
const caret = (w: ReturnType<typeof mountSplit>) => w.find('[data-test-id="split-button-more-actions"]')
/**
 * Clicks the caret, so it toggles: called while the menu is open, it closes it.
 */
async function openMenu(w: ReturnType<typeof mountSplit>) {
  await caret(w).trigger('click')
  await flushPromises()
}
/**
 * The menu's visible titles in the order the user sees. Entries are placed by the inline CSS
 * `order`, not by their position in the document, and some may be hidden by `display: none`, so
 * both styles are applied here before the titles are read.
 */
const menuEntries = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.kit-split-button__menu > button'))
    .filter((b) => b.style.display !== 'none')
    .sort((a, b) => Number(a.style.order) - Number(b.style.order))
    .map((b) => b.title)

/** Which of the two menus the opening drew: the bottom sheet or the pop-over. */
const openedMenuKind = () =>
  ['bottomSheet', 'popover'].filter((kind) =>
    document.querySelector(kind === 'bottomSheet' ? '.kit-overflow-sheet' : '.kit-overflow-popover'),
  )[0]

describe('SplitButton', () => {
  // Menus are looked up in the whole document and stay there once closed, so leftovers of an
  // earlier test would be matched as well.
  beforeEach(() => {
    document.body.innerHTML = ''
  })

  // Ties go to the earlier entry. With 2, 1, 1 the main one is B, the first of the two with 1;
  // what remains is sorted by priority, C (1) before A (2), although A comes first in the slot. In
  // the last case 'soon' counts as 99, so 98 beats it.
  it.each([
    ['no priorities: first child is main', [{ title: 'A' }, { title: 'B' }, { title: 'C' }], 'A', ['B', 'C']],
    [
      'priorities 2, 1, 1: second child main, menu lists third then first',
      [
        { title: 'A', priority: '2' },
        { title: 'B', priority: '1' },
        { title: 'C', priority: '1' },
      ],
      'B',
      ['C', 'A'],
    ],
    [
      'a priority that is not a number counts as 99',
      [
        { title: 'A', priority: 'soon' },
        { title: 'B', priority: '98' },
      ],
      'B',
      ['A'],
    ],
  ])('%s', async (_name, children, main, menu) => {
    const w = mountSplit(children)
    await flushPromises()
    expect(mainButton(w).text()).toBe(main)
    await openMenu(w)
    expect(menuEntries()).toEqual(menu)
    w.unmount()
  })

  // The absence checks come before the first opening: until then neither the menu nor the test id
  // of its entry may be in the document.
  it('makes its menu only when first opened, and keeps it once closed', async () => {
    const w = mountSplit([{ title: 'A' }, { title: 'B', testId: 'button-b' }])
    await flushPromises()
    expect(document.querySelector('.kit-split-button__menu')).toBeNull()
    expect(document.querySelector('[data-test-id="button-b"]')).toBeNull()
    await openMenu(w)
    expect(menuEntries()).toEqual(['B'])
    expect(document.querySelector('.kit-split-button__menu [data-test-id="button-b"]')).not.toBeNull()
    // The second click on the caret closes the menu. The entry must still be in the document
    // afterwards, so closing hides the menu rather than removing it.
    await openMenu(w)
    expect(w.findComponent({ name: 'OverflowMenu' }).props('open')).toBe(false)
    expect(document.querySelector('[data-test-id="button-b"]')).not.toBeNull()
    w.unmount()
  })

  // Zero is a priority like others and sorts ahead of 1; it must not fall back to 99 as a missing
  // value does.
  it.each([
    [null, 99],
    ['', 99],
    ['x', 99],
    ['3', 3],
    ['0', 0],
  ])('reads priority %j as %d', (raw, expected) => {
    expect(readPriority(raw)).toBe(expected)
  })

  // The joined class belongs to a main button with a caret beside it, so a lone entry must not
  // have it.
  it('with one child shows no caret and keeps both rounded ends', async () => {
    const w = mountSplit([{ title: 'Only' }])
    await flushPromises()
    expect(w.find('[data-test-id="split-button-more-actions"]').exists()).toBe(false)
    expect(mainButton(w).classes()).not.toContain('kit-split-button__main--joined')
    w.unmount()
  })

  it('clicking the main button runs the main child handler and moves its test id', async () => {
    const onClick = vi.fn()
    const w = mountSplit([{ title: 'Generate', testId: 'button-generate', onClick }, { title: 'View' }])
    await flushPromises()
    await w.find('[data-test-id="button-generate"]').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    // The id must move, not be copied: if the source entry kept it, a search by test id would
    // match two elements.
    expect(w.find('.kit-split-button__source [data-test-id]').exists()).toBe(false)
    w.unmount()
  })

  // The prop outranks the entry: both children are enabled, yet main button and caret are
  // disabled.
  it('disabled: no menu, main disabled even when the main child is enabled', async () => {
    const w = mountSplit([{ title: 'A' }, { title: 'B' }], { disabled: true })
    await flushPromises()
    expect(mainButton(w).attributes('disabled')).toBeDefined()
    expect(document.querySelector('.kit-split-button__menu')).toBeNull()
    expect(w.find('[data-test-id="split-button-more-actions"]').attributes('disabled')).toBeDefined()
    w.unmount()
  })

  // An explicit false is not the same as leaving the prop out. False overrides the disabled child,
  // while without the prop the main button follows its child, as the next test shows.
  it('disabled false enables the main button even when its child is disabled', async () => {
    const w = mountSplit([{ title: 'A', disabled: true }, { title: 'B' }], { disabled: false })
    await flushPromises()
    expect(mainButton(w).attributes('disabled')).toBeUndefined()
    w.unmount()
  })

  // The children are passed as a function so that the ref is read while the slot is drawn; an
  // array would have fixed the value at mount.
  it('reflects a child becoming disabled after start', async () => {
    const disabled = ref(false)
    const w = mountSplit(() => [{ title: 'A', disabled: disabled.value }, { title: 'B' }])
    await flushPromises()
    expect(mainButton(w).attributes('disabled')).toBeUndefined()
    disabled.value = true
    await nextTick()
    await flushPromises()
    expect(mainButton(w).attributes('disabled')).toBeDefined()
    w.unmount()
  })

  it.each([
    ['loading', { isLoading: true }, 'is-loading'],
    ['disabled', { disabled: true }, 'is-disabled'],
  ])('a kit button entry made %s after start is shown so on the main button', async (_name, change, look) => {
    // Starts empty, so that the first drawing has neither flag. Replacing the object later redraws
    // the slot with the new prop, and the look must reach the main button without a new mount.
    const state = ref<Record<string, boolean>>({})
    const w = mountSlot(() => [
      h(Button, { title: 'Save', 'data-priority': '1', ...state.value }, () => 'Save'),
      h(Button, { title: 'Discard', preset: 'secondary' }, () => 'Discard'),
    ])
    await flushPromises()
    expect(mainButton(w).text()).toBe('Save')
    expect(mainButton(w).classes()).not.toContain(look)
    state.value = change
    await flushPromises()
    expect(mainButton(w).classes()).toContain(look)
    w.unmount()
  })

  // The presence of the attribute decides, not its value, so "false" keeps the menu open just as
  // "true" would. 'Keep' is clicked first, because the menu must still be open for the click on
  // 'Close' to prove anything.
  it('an entry with the persist attribute, even "false", keeps the menu open; others close it', async () => {
    const w = mountSplit([{ title: 'A' }, { title: 'Keep', persist: 'false' }, { title: 'Close' }])
    await flushPromises()
    await openMenu(w)
    const menu = w.findComponent({ name: 'OverflowMenu' })
    expect(menu.props('open')).toBe(true)
    const entries = Array.from(document.querySelectorAll<HTMLElement>('.kit-split-button__menu > button'))
    entries.find((b) => b.title === 'Keep')!.click()
    await nextTick()
    expect(menu.props('open')).toBe(true)
    entries.find((b) => b.title === 'Close')!.click()
    await nextTick()
    expect(menu.props('open')).toBe(false)
    w.unmount()
  })

  // Enter is sent first, so that the closing can be put down to Escape alone. Focus is compared
  // with the caret element itself, which works because mountSlot attaches the component to the
  // document.
  it('Escape closes the open pop-over and gives the focus back to the caret; other keys leave it open', async () => {
    const w = mountSplit([{ title: 'A' }, { title: 'B' }])
    await flushPromises()
    await openMenu(w)
    const menu = w.findComponent({ name: 'OverflowMenu' })
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await nextTick()
    expect(menu.props('open')).toBe(true)
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await nextTick()
    expect(menu.props('open')).toBe(false)
    expect(document.activeElement).toBe(caret(w).element)
    w.unmount()
  })

  // The boundary lies between 479 and 480: below 480 the bottom sheet is used, from 480 on the
  // pop-over.
  it.each([
    [320, 'bottomSheet'],
    [479, 'bottomSheet'],
    [480, 'popover'],
  ])('at main width %d the menu is a %s', async (width, mode) => {
    // The explicit undefined overrides the 'popover' that mountSlot sets, which leaves the choice
    // to the width.
    const w = mountSplit([{ title: 'A' }, { title: 'B' }], { moreOptionsType: undefined }, width)
    await openMenu(w)
    expect(openedMenuKind()).toBe(mode)
    w.unmount()
  })

  // Plain buttons can be read straight from the slot's nodes, without drawing them out of sight
  // first. The next test but one covers components, whose title and handlers show only in what
  // they draw.
  it('reads plain entries from the slot: no hidden copy, one drawing, the main icon and click kept', async () => {
    const onView = vi.fn()
    const drawings = vi.fn()
    // Counts each drawing of the icon. A hidden copy beside the main button would draw it a second
    // time, so the count of 1 below guards against that.
    const Icon = { render: () => (drawings(), h('svg', { class: 'icon-view' })) }
    const w = mountSlot(() => [
      h('button', { type: 'button', title: 'Edit', 'data-test-id': 'button-edit' }, 'Edit'),
      h('button', { type: 'button', title: 'View', 'data-priority': '1', onClick: onView }, [h(Icon), 'View']),
    ])
    await flushPromises()
    expect(w.find('.kit-split-button__source button').exists()).toBe(false)
    expect(mainButton(w).text()).toBe('View')
    expect(mainButton(w).find('.kit-split-button__icon svg.icon-view').exists()).toBe(true)
    expect(drawings).toHaveBeenCalledTimes(1)
    await mainButton(w).trigger('click')
    expect(onView).toHaveBeenCalledTimes(1)
    await openMenu(w)
    expect(menuEntries()).toEqual(['Edit'])
    // Counted over the whole document with the menu open, where a second copy of the entry would
    // show up.
    expect(document.querySelectorAll('[data-test-id="button-edit"]')).toHaveLength(1)
    w.unmount()
  })

  // The prop makes the main button clickable, so the click does arrive; the entry's own disabled
  // state must still keep its handler from running. Enabling the button changes its look, not what
  // the entry allows.
  it('a disabled main entry read from the slot ignores a click on the main button enabled by its prop', async () => {
    const onClick = vi.fn()
    const w = mountSplit([{ title: 'A', disabled: true, onClick }, { title: 'B' }], { disabled: false })
    await flushPromises()
    await mainButton(w).trigger('click')
    expect(onClick).not.toHaveBeenCalled()
    w.unmount()
  })

  it('reads component entries from what they draw', async () => {
    const onClick = vi.fn()
    // The root button receives the attributes, among them the priority, the test id and the click
    // handler, so they can be read from what is drawn.
    const Entry = (props: { title: string }, { attrs }: { attrs: Record<string, unknown> }) =>
      h('button', { ...attrs, type: 'button', title: props.title }, props.title)
    // Declaring `title` makes it a prop and keeps it out of `attrs`; the other values stay there
    // and are passed on.
    Entry.props = ['title']
    const w = mountSlot(() => [
      h(Entry, { title: 'Later', 'data-priority': '2' }),
      h(Entry, { title: 'First', 'data-priority': '1', 'data-test-id': 'button-first', onClick }),
    ])
    await flushPromises()
    expect(mainButton(w).text()).toBe('First')
    expect(mainButton(w).attributes('data-test-id')).toBe('button-first')
    // Exactly one call: the click on the main button must reach the component's handler, and must
    // not run it twice.
    await mainButton(w).trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
    await openMenu(w)
    expect(menuEntries()).toEqual(['Later'])
    w.unmount()
  })

  // Mounted directly, since mountSlot always fills the slot. Without one there is no entry to
  // become the main button, so not even the outer element is drawn.
  it('shows nothing without a default slot', () => {
    const w = mount(SplitButton)
    expect(w.find('.kit-split-button').exists()).toBe(false)
  })
})
