/*
 * Mounts the production drawer over a stubbed repository and checks what a user sees and can open:
 * costs, total, PDF, picture, packagings and the menu drawer. Each test signs in first, since the
 * grants and the company setting decide on prices, then mounts and waits for the load to settle.
 * Elements are looked up by test id in the whole document body, where the drawer is attached.
 * Storage and body are emptied after each test, so that neither grants nor markup reach the next
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Repositories } from '@/api/repositories'
import type { ProductionDetails, ProductionDetailsMenu } from '@/api/repositories/production/productionRecords'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import ProductionDetailDrawer from './ProductionDetailDrawer.vue'

const menu = (name: string, cost: number): ProductionDetailsMenu => ({
  name,
  imagesUrl: '',
  type: 'MENU',
  sku: `SKU-${name}`,
  quantity: 2,
  uom: 'PC',
  ingredientForProductionQuantity: 1,
  category: 'Breakfast',
  cost,
  config: { expiryInDays: 0, isBatchControlEnabled: false },
  tags: [],
  ingredients: [],
})

/**
 * The three costs add up to 1.5 + 2.25 + 3 = 6.75, the total the first test looks for. Three menus
 * also give the stepping a middle one, with a neighbour on both sides.
 */
const production = (filePath: string): ProductionDetails => ({
  batchNumber: 'PRD-01',
  filePath,
  imagesUrl: '',
  productionDate: '2026-01-05',
  description: 'Morning prep',
  productionMenus: [menu('Nasi Lemak', 1.5), menu('Kopi O', 2.25), menu('Kaya Toast', 3)],
})

/**
 * The query after the file name matters: the address without prices must get its suffix before
 * '.pdf', not at the end of the text.
 */
const ADDRESS = '/document/api/v1/stock-documents/p1/BGS-0001.pdf?sig=abc'

/** Prices hide only where the company hides them from those the grants lack them for. */
function signIn(modules: Record<string, string[]>): void {
  localStorage.setItem('company_config', JSON.stringify({ isDisplayPricingDisabled: true }))
  // The modules are JSON text inside the claims, so they are turned into a string on their own.
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-branch-id': 'bangsar',
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  storeCompany({ id: 'kopi', name: 'Kopi Kita', currencyCode: 'MYR', iso2CountryCode: 'MY' })
}

/**
 * The test app is set before mounting, so that the repository and flags are in place when the
 * drawer is set up. Passing flags replaces the default set and does not add to it.
 */
function mountDrawer(
  getProductionDetails: Repositories['production']['getProductionDetails'],
  flags: Record<string, boolean> = { batch_control_edit_menu_detail: true },
) {
  setTestApp({
    repositories: { production: { getProductionDetails } as Repositories['production'] },
    flags,
  })
  return mount(ProductionDetailDrawer, {
    props: { modelValue: true, productionId: 'p1' },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
}

const body = () => document.body
const all = (testId: string) => [...body().querySelectorAll(`[data-test-id="${testId}"]`)]
const one = (testId: string) => body().querySelector<HTMLElement>(`[data-test-id="${testId}"]`)
/**
 * The test id may sit on an icon inside the button, so the nearest enclosing button is taken, and
 * the element itself when there is none. Without this, disabled would be read from the icon.
 */
const buttonOf = (testId: string) => one(testId)?.closest('button') ?? (one(testId) as HTMLButtonElement | null)
/**
 * Looks inside the menu drawer alone, so that a menu name elsewhere on the page cannot be taken
 * for its header.
 */
const headerName = () =>
  body().querySelector('[data-test-id="production-menu-details-drawer"] [data-test-id="production-menu-name"]')

/**
 * The two sets of grants differ in DISPLAY_PRICING alone, so a difference between their tests
 * comes from pricing.
 */
const PRICING = { PRODUCTION: ['READ'], PRODUCTION_DOCUMENT: ['READ'], DISPLAY_PRICING: ['READ'] }
const NO_PRICING = { PRODUCTION: ['READ'], PRODUCTION_DOCUMENT: ['READ'] }

// Runs after a failed test too, where the unmount at its end was never reached.
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('the production details drawer', () => {
  it('lists the menus with their costs and total; the menu drawer steps from the first to the third', async () => {
    signIn(PRICING)
    const wrapper = mountDrawer(async () => production(ADDRESS))
    await flushPromises()
    expect(one('confirm-menu-recipe-production-drawer')?.textContent).toContain('Kaya Toast')
    expect(all('production-menu-cost').map((cell) => cell.textContent)).toEqual(['1.50', '2.25', '3.00'])
    expect(one('total-production-cost')?.textContent).toMatch(/6\.75/)
    expect(one('empty-page-menu-recipe-production')).toBeNull()

    ;(all('button-edit')[0] as HTMLElement).click()
    await flushPromises()
    expect(headerName()?.textContent).toBe('Nasi Lemak')
    // Opened on the first menu, there is nothing before it. Two steps forward reach the third and
    // last, where the next button is disabled in turn; one step back then shows the second.
    expect(buttonOf('button-previous-icon')?.disabled).toBe(true)
    buttonOf('button-next-icon')?.click()
    await flushPromises()
    buttonOf('button-next-icon')?.click()
    await flushPromises()
    expect(headerName()?.textContent).toBe('Kaya Toast')
    expect(buttonOf('button-next-icon')?.disabled).toBe(true)
    buttonOf('button-previous-icon')?.click()
    await flushPromises()
    expect(headerName()?.textContent).toBe('Kopi O')
    wrapper.unmount()
  })

  it('without read on pricing: no cost column, the empty state for the total, and the PDF without prices', async () => {
    signIn(NO_PRICING)
    const wrapper = mountDrawer(async () => production(ADDRESS))
    await flushPromises()
    expect(all('production-menu-cost')).toHaveLength(0)
    expect(one('total-production-cost')).toBeNull()
    expect(one('empty-page-menu-recipe-production')).not.toBeNull()
    buttonOf('button-export-pdf')?.click()
    await flushPromises()
    // The suffix goes between the file name and its extension, and the query is kept as it was.
    expect(wrapper.findComponent({ name: 'DocumentPreviewDrawer' }).props('src')).toBe(
      '/document/api/v1/stock-documents/p1/BGS-0001-noprice.pdf?sig=abc',
    )
    wrapper.unmount()
  })

  it.each([
    ['opens the priced PDF', ADDRESS, false],
    ['keeps the button disabled without a file', '', true],
  ])('with pricing it %s', async (_name, filePath, disabled) => {
    signIn(PRICING)
    const wrapper = mountDrawer(async () => production(filePath))
    await flushPromises()
    expect(buttonOf('button-export-pdf')?.disabled).toBe(disabled)
    // Clicked in both cases: a disabled button fires no click, so without a file the preview must
    // not appear at all.
    buttonOf('button-export-pdf')?.click()
    await flushPromises()
    const preview = wrapper.findComponent({ name: 'DocumentPreviewDrawer' })
    if (disabled) expect(preview.exists()).toBe(false)
    else expect(preview.props('src')).toBe(ADDRESS)
    wrapper.unmount()
  })

  it.each([
    ['without a picture an empty drop zone', '', 0],
    ['with a picture that one picture', 'https://files.example/prep.jpg', 1],
  ])('shows %s', async (_name, imagesUrl, shown) => {
    signIn(PRICING)
    const wrapper = mountDrawer(async () => ({ ...production(ADDRESS), imagesUrl }))
    await flushPromises()
    // The drop zone is there in both cases; only the number of files in it tells them apart.
    expect(one('dropzone-area')).not.toBeNull()
    expect(all('file')).toHaveLength(shown)
    wrapper.unmount()
  })

  it('opens each row on the packagings its stock went into, none of them to change', async () => {
    signIn(PRICING)
    const packed = production(ADDRESS)
    // Only the first of the three menus gets a packaging, so exactly one packaging row may appear.
    packed.productionMenus[0].addedAsAnotherProduct = [
      {
        name: 'Nasi Lemak Box',
        packagingUom: 'PC',
        packagingLabel: 'BOX',
        packagingConversionToBaseUom: 1,
        quantity: 2,
        id: '',
        sku: '',
        imageUrl: '',
        onHandQuantity: '',
        packagingId: '',
        expiryDate: '',
        uom: '',
        isSelected: '',
      },
    ]
    const wrapper = mountDrawer(async () => packed)
    await flushPromises()
    const rows = all('production-menu-packaging-row')
    expect(rows).toHaveLength(1)
    expect(rows[0].textContent).toContain('Nasi Lemak Box')
    expect([...rows[0].querySelectorAll('input')].every((input) => input.disabled)).toBe(true)
    wrapper.unmount()
  })

  it('with the menu detail flag off the table shows no details buttons', async () => {
    signIn(PRICING)
    const wrapper = mountDrawer(async () => production(ADDRESS), { batch_control_edit_menu_detail: false })
    await flushPromises()
    expect(one('confirm-menu-recipe-production-drawer')?.textContent).toContain('Nasi Lemak')
    expect(all('button-edit')).toHaveLength(0)
    wrapper.unmount()
  })

  it('a new id whose load fails shows nothing of the production before', async () => {
    signIn(PRICING)
    // The failure is returned as a value and not thrown, so the drawer has to tell an error from a
    // production by looking at the result.
    const load = vi.fn(async (id: string) =>
      id === 'p1' ? production(ADDRESS) : new HttpError(500, 'The production could not be read'),
    )
    const wrapper = mountDrawer(load)
    await flushPromises()
    expect(one('confirm-menu-recipe-production-drawer')?.textContent).toContain('Nasi Lemak')
    // The same mounted drawer gets the new id while the first production is still on show, which
    // is the case where old data could remain.
    await wrapper.setProps({ productionId: 'p2' })
    await flushPromises()
    expect(load).toHaveBeenLastCalledWith('p2')
    expect(one('confirm-menu-recipe-production-drawer')?.textContent).not.toContain('Nasi Lemak')
    // The first production had a file, so a disabled button shows that its address is gone as well
    // as its menus.
    expect(buttonOf('button-export-pdf')?.disabled).toBe(true)
    wrapper.unmount()
  })
})
