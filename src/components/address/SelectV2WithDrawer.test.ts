/*
 * Drives the select through its drawer: focusing the field opens it, typing narrows the options,
 * and a click on one emits the choice. The drawer's elements are looked up in the document body,
 * not inside the wrapper, so the helpers search the whole page.
 */
import { createTestI18n } from '@/test/i18n'
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import SelectV2WithDrawer from './SelectV2WithDrawer.vue'

// Since the helpers search the whole body, a drawer left over from an earlier test would show up
// in the next one's list.
enableAutoUnmount(afterEach)

const options = [
  { label: 'Selangor', value: 'Selangor' },
  { label: 'Sabah', value: 'Sabah' },
  { label: 'Perak', value: 'Perak' },
]

const body = () => document.body
const listed = () =>
  [...body().querySelectorAll('[data-test-id="selectv2-drawer-result-list"]')].map((item) => item.textContent)
const searchBox = () => body().querySelector<HTMLInputElement>('input[data-test-id="drawer-select-input-search"]')!

function mountField(props: Record<string, unknown> = {}) {
  return mount(SelectV2WithDrawer, {
    props: { label: 'State', options, modelValue: 'Perak', drawerSearchPlaceholder: 'Search state', ...props },
    attachTo: body(),
    global: { plugins: [createTestI18n()] },
  })
}

async function focusField(w: ReturnType<typeof mountField>) {
  // Raised on the inner select directly, so the tests don't depend on real browser focus; the
  // flush lets the drawer render.
  w.findComponent({ name: 'ElSelectV2' }).vm.$emit('focus', new FocusEvent('focus'))
  await flushPromises()
}

describe('SelectV2WithDrawer', () => {
  it('opens the drawer on focus with every option, the current one highlighted', async () => {
    const w = mountField()
    await focusField(w)
    // One event without arguments.
    expect(w.emitted('on-toggle-popover')).toEqual([[]])
    expect(listed()).toEqual(['Selangor', 'Sabah', 'Perak'])
    expect(body().querySelector('.select-drawer__option--current')!.textContent).toBe('Perak')
    expect(searchBox().placeholder).toBe('Search state')
  })

  it('keeps the search and the narrowed list after choosing and reopening', async () => {
    const w = mountField()
    await focusField(w)
    searchBox().value = 'sab'
    // Setting the value from script fires no event, so the component hears of the text only
    // through this one.
    searchBox().dispatchEvent(new Event('input'))
    await flushPromises()
    expect(listed()).toEqual(['Sabah'])
    body().querySelector<HTMLElement>('[data-test-id="selectv2-drawer-result-list"]')!.click()
    await flushPromises()
    expect(w.emitted('update:modelValue')).toEqual([['Sabah']])
    await focusField(w)
    // Choosing Sabah closes neither the search text nor the filter out: on reopening, "sab" still
    // hides the other two options.
    expect(searchBox().value).toBe('sab')
    expect(listed()).toEqual(['Sabah'])
  })

  it('stays closed while disabled', async () => {
    const w = mountField({ disabled: true })
    await focusField(w)
    expect(w.emitted('on-toggle-popover')).toBeUndefined()
    expect(listed()).toEqual([])
  })
})
