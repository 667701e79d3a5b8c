// The drawer's confirmation as a user meets it: a menu whose lines were all removed names its fault
// and keeps the production from being sent; a menu with a line goes through.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Repositories } from '@/api/repositories'
import type { ProductionDocument } from '@/api/repositories/production/productionDocument'
import DatePicker from '@/components/date/DatePicker.vue'
import { createI18n } from 'vue-i18n'
import { datetimeFormats } from '@/app/i18n'
import { englishCatalogue } from '@/locales/englishCatalogue'
import { HttpError } from '@/app/http/HttpError'
import { useToast } from '@/app/toast/useToast'
import { StorageKey } from '@/app/StorageKey'
import { MIDNIGHT_CASES, useDeviceClock } from '@/app/dates/testing'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import GenerateProductionDrawer from './GenerateProductionDrawer.vue'

// A drawer's content is there only while it is open, as on screen.
const DrawerFrame = {
  props: ['modelValue'],
  template: '<div v-if="modelValue"><slot /><slot name="footer" /></div>',
}

/**
 * Batch control is off and there are no batches, so the line needs no batch choice; 10 on hand
 * easily covers the 1 it takes per unit.
 */
const recipeLine = {
  id: 'line-1',
  name: 'Coffee beans',
  quantity: 1,
  quantityPerUnit: 1,
  onHandQuantity: 10,
  cost: 1,
  costPerUnit: 1,
  packagingUom: 'KG',
  config: { isBatchControlEnable: false },
  companyProduct: { id: 'beans' },
  batches: [],
}
/**
 * A production of a single menu, Kopi O with quantity 2, in which only the ingredient lines vary.
 * The cast allows a document with just the fields given here.
 */
const documentWith = (ingredients: unknown[]): ProductionDocument =>
  ({
    batchNumber: '',
    description: '',
    imagesUrl: '',
    productionDate: '2024-05-01',
    productionMenus: [
      {
        id: 'kopi',
        name: 'Kopi O',
        code: 'K1',
        slug: 'kopi-o',
        quantity: 2,
        isDeleted: false,
        uom: 'CUP',
        tags: [],
        ingredients,
      },
    ],
  }) as unknown as ProductionDocument

const mounted: VueWrapper[] = []
afterEach(() => {
  // The drawers are unmounted before localStorage is emptied, so none is still alive when its
  // stored session goes.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

/**
 * The same button serves both steps and only its label changes, so it is looked up afresh on each
 * use.
 */
const confirmButton = (wrapper: VueWrapper) => wrapper.find('[data-test-id="button-confirm-production"]')

/**
 * Opens the drawer to repeat an earlier production and walks it as far as the confirmation, which
 * is left to the test. `ingredients` fills the one menu, `inventories` is the answer to the
 * inventory read, and `modules` becomes the allowed-modules claim. The returned `sent` records the
 * calls that would create the production.
 */
async function openRepeat(ingredients: unknown[], inventories: unknown[] = [], modules: object = {}) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-branch-id': 'outlet-1',
    'x-hasura-user-id': 'u1',
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  const sent = vi.fn(async () => ({ id: 'production-1' }))
  setTestApp({
    repositories: {
      production: { getProductionDocumentToGenerateProduction: async () => documentWith(ingredients) },
      inventory: { getInventoriesForProduction: async () => inventories },
      menuRecipe: { getMenuItemsInSelection: async () => [], createMenuRecipeProduction: sent },
    } as unknown as Partial<Repositories>,
  })
  const wrapper = mount(GenerateProductionDrawer, {
    props: { modelValue: true, repeatProductionId: 'production-0' },
    global: { plugins: [createTestI18n()], stubs: { Drawer: DrawerFrame, MenuEditDrawer: true } },
  })
  mounted.push(wrapper)
  await flushPromises()
  // The drawer can hold several date pickers, so the production date's own is found by its test
  // id.
  const date = wrapper
    .findAllComponents(DatePicker)
    .find((picker) => picker.attributes('data-test-id') === 'input-production-date')
  // The date is emitted straight from the picker, which spares the test from working a calendar.
  date!.vm.$emit('update:modelValue', '2024-05-02')
  // The packagings step first, then the confirmation.
  await confirmButton(wrapper).trigger('click')
  await flushPromises()
  // Guards the tests that follow: the label shows that the second step is reached, so their next
  // click is the real confirmation.
  expect(confirmButton(wrapper).text()).toBe('Confirm production')
  return { wrapper, sent }
}

describe('confirming a production', () => {
  it('a menu left with no ingredient line says it must have one, is brought into view, and nothing is sent', async () => {
    const { wrapper, sent } = await openRepeat([])
    // The fault is already shown on arriving at this step, before any attempt to confirm.
    const fault = wrapper.find('[data-test-id="menu-without-ingredient"]')
    expect(fault.text()).toBe('Must have at least one ingredient')
    // The spy sits on this very element, so the check holds only if the drawer scrolls to the
    // message already on screen.
    const shown = vi.spyOn(fault.element, 'scrollIntoView')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(shown).toHaveBeenCalled()
    expect(sent).not.toHaveBeenCalled()
    // emitted gives undefined, not an empty list, for an event that was not fired.
    expect(wrapper.emitted('menu-confirmed')).toBeUndefined()
  })

  it('a menu with a line is sent and confirmed', async () => {
    const { wrapper, sent } = await openRepeat([recipeLine])
    expect(wrapper.text()).not.toContain('Must have at least one ingredient')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    // The counterpart of the test above: the same steps with one line in the menu lead to one
    // request and one event.
    expect(sent).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('menu-confirmed')).toHaveLength(1)
  })
})

describe('the costs a production shows', () => {
  // A company that hides prices shows them only to those its claim grants them.
  it.each([
    ['without the right to see prices, no cost column and no total', {}, false],
    ['with it, the cost column and the total', { DISPLAY_PRICING: ['READ'] }, true],
  ])('%s', async (_case, modules, shown) => {
    // The company's configuration as the signed-in session keeps it for this user and company.
    localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'u1', companyId: 'kopi' }))
    // Prices are hidden for the company in both cases, so only the DISPLAY_PRICING claim makes the
    // difference. It is stored before openRepeat mounts the drawer, so the setting is there from
    // the start.
    localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify({ isDisplayPricingDisabled: true }))
    const { wrapper } = await openRepeat([recipeLine], [], modules)
    const headers = wrapper.findAll('[data-test-id="menu-recipe-production-table"] th').map((cell) => cell.text())
    // The header texts are reduced to whether 'Cost' is among them, so one assertion serves both
    // the shown and the hidden case.
    expect(headers.includes('Cost')).toBe(shown)
    expect(wrapper.find('[data-test-id="total-production-cost"]').exists()).toBe(shown)
  })
})

describe("the packagings step's expiry date", () => {
  const setDeviceClock = useDeviceClock()
  // Its slug is that of the menu in documentWith, and its single packaging leads to a single
  // expiry date.
  const bottled = {
    id: 'bottled',
    slug: 'kopi-o',
    name: 'Kopi O Bottled',
    packages: [{ id: 'bottle', uom: { code: 'BTL' }, label: 'Bottle', onHandQuantity: 4, conversionToBaseUom: 1 }],
  }

  it.each(MIDNIGHT_CASES)('on a device in %s, a company in %s at %s proposes %s', async (zone, country, now, day) => {
    setDeviceClock(zone, now)
    storeCompany({ id: 'kopi', currencyCode: 'MYR', iso2CountryCode: country })
    // The owner is the same user and company as in the token claims that openRepeat stores.
    localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'u1', companyId: 'kopi' }))
    const { wrapper } = await openRepeat([recipeLine], [bottled])
    // The search stays inside the packaging table, because the drawer's production date picker
    // would otherwise add a second value.
    const table = wrapper.findComponent({ name: 'GenerateProductionMenuPackagingTable' })
    expect(table.findAllComponents(DatePicker).map((picker) => picker.props('modelValue'))).toEqual([day])
  })
})

// The app's translator with its date formats, which the picker's expiry date is written in.
const datedI18n = () =>
  createI18n({
    legacy: false,
    locale: 'en-MY',
    missingWarn: false,
    fallbackWarn: false,
    messages: { 'en-MY': englishCatalogue },
    datetimeFormats,
  })

/**
 * The message a user sees when a read fails with the HttpError 500 used below.
 */
const UNKNOWN_ERROR = 'Well, this is awkward! We are working to fix it. Try again in sometime'
/**
 * Copies the messages out of the shared toast list, so a test can compare them as a plain array.
 */
const toastsShown = () => [...useToast().toasts].map((entry) => entry.message)
/**
 * Toasts outlive a single test, so a test that compares the whole list empties it first. The loop
 * runs over a copy because each removal shortens the list.
 */
function clearToasts(): void {
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
}

/**
 * The id matches the menu in documentWith, so the option picked and the details read describe the
 * same menu.
 */
const menuOption = {
  id: 'kopi',
  code: 'K1',
  name: 'Kopi O',
  totalCost: 2,
  totalYieldLossCost: 0.5,
  expiryDate: '2024-05-03',
  unit: 1,
  productionUom: 'CUP',
  baseProductPk: 'base-kopi',
}

describe('the menu picker', () => {
  // Opens the drawer for a new production, with no earlier one to repeat. `option` is the one menu
  // offered, and `read` replaces the answer to the details request, which is how a test brings in
  // a failure.
  async function openPicker(isLargerScreen: boolean, option: Record<string, unknown> = menuOption, read?: unknown) {
    storeTokenWithClaims({
      'x-hasura-company-id': 'kopi',
      'x-hasura-branch-id': 'outlet-1',
      'x-hasura-user-id': 'u1',
      'x-hasura-allowed-modules': JSON.stringify({ DISPLAY_PRICING: ['READ'] }),
    })
    // Without a `read`, the details are those of a menu with one ingredient line.
    const details = vi.fn(async () => read ?? documentWith([recipeLine]).productionMenus[0])
    setTestApp({
      repositories: {
        menuRecipe: { getMenuItemsInSelection: async () => [option] },
        menuProduction: { getMenuProductionSelectDetails: details },
      } as unknown as Partial<Repositories>,
    })
    const wrapper = mount(GenerateProductionDrawer, {
      props: { modelValue: true, isLargerScreen },
      global: { plugins: [datedI18n()], stubs: { Drawer: DrawerFrame, MenuEditDrawer: true } },
    })
    mounted.push(wrapper)
    await flushPromises()
    return { wrapper, details }
  }
  const searchField = (wrapper: VueWrapper) =>
    wrapper.find<HTMLInputElement>('[data-test-id="menu-recipe-search-input"] input')

  it('shows each menu with its cost, production unit and expiry date', async () => {
    const { wrapper } = await openPicker(true)
    const facts = wrapper.find('[data-test-id="menu-recipe-option-facts"]').text()
    // The price is the cost plus the yield loss, 2 + 0.5 = 2.50. \s accepts a no-break space as
    // well as a plain one between the currency and the figure.
    expect(facts).toMatch(/RM\s2\.50/)
    expect(facts).toMatch(/Production UOM : \S+/)
    // The option's 2024-05-03 is written out through the date formats of datedI18n, which is why
    // this picker is not mounted with the plain test translator.
    expect(facts).toContain('Expiry date : 3 May 2024')
  })

  it('shows "-" for a menu offered without an expiry date', async () => {
    // The missing date is an empty string here, not an absent field.
    const { wrapper } = await openPicker(true, { ...menuOption, expiryDate: '' })
    expect(wrapper.find('[data-test-id="menu-recipe-option-facts"]').text()).toContain('Expiry date : -')
  })

  it('a menu that cannot be read says so and is not listed', async () => {
    // The list of toasts is compared as a whole below, so messages left by earlier tests have to
    // go first.
    clearToasts()
    // The error is the resolved answer of the details read, not a rejection.
    const { wrapper } = await openPicker(true, menuOption, new HttpError(500, 'down'))
    await wrapper.find('[data-test-id="menu-recipe-option"]').trigger('click')
    await flushPromises()
    expect(toastsShown()).toEqual([UNKNOWN_ERROR])
    // No other menu has been picked, so without this one there is no table at all.
    expect(wrapper.find('[data-test-id="menu-recipe-production-table"]').exists()).toBe(false)
  })

  it('a larger screen keeps the search and its list open after a pick', async () => {
    const { wrapper, details } = await openPicker(true)
    // Text is typed before the pick so that the search has something to lose; an empty field would
    // prove nothing.
    await searchField(wrapper).setValue('kop')
    await wrapper.find('[data-test-id="menu-recipe-option"]').trigger('click')
    await flushPromises()
    expect(details).toHaveBeenCalledTimes(1)
    expect(searchField(wrapper).element.value).toBe('kop')
    // The picked menu stays in the open list but is marked as disabled.
    expect(wrapper.find('[data-test-id="menu-recipe-option"]').attributes('aria-disabled')).toBe('true')
  })
})

describe('the menu picker on a phone', () => {
  const field = (wrapper: VueWrapper) =>
    wrapper.find<HTMLInputElement>(
      '[data-test-id="menu-recipe-search-input"] input[data-test-id="input-search-product"]',
    )
  // The sheet's own field comes after the one that opens it.
  const sheetField = (wrapper: VueWrapper) =>
    wrapper
      .findAll<HTMLInputElement>(
        '[data-test-id="input-search-product"] input, input[data-test-id="input-search-product"]',
      )
      .at(-1)!
  // Also serves to tell whether the sheet is open, since on a phone the options exist only inside
  // it.
  const option = (wrapper: VueWrapper) => wrapper.find('[data-test-id="menu-recipe-option"]')

  // openSheet replaces the timeouts, so the real ones are put back after each test, including one
  // that failed.
  afterEach(() => vi.useRealTimers())

  // Mounts the drawer as on a phone, opens the search sheet and types 'kop', leaving the pick to
  // the test. `answer` is what the details read gives for the picked menu.
  async function openSheet(answer: () => Promise<unknown>) {
    // Searches are throttled: the tap's search runs once the first one's pause ends.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    storeTokenWithClaims({
      'x-hasura-company-id': 'kopi',
      'x-hasura-branch-id': 'outlet-1',
      'x-hasura-user-id': 'u1',
      'x-hasura-allowed-modules': '{}',
    })
    // Each search returns a fresh copy, so a change made to one result cannot carry over to the
    // next search or to menuOption.
    const searches = vi.fn(async () => [{ ...menuOption }])
    const details = vi.fn(answer)
    setTestApp({
      repositories: {
        menuRecipe: { getMenuItemsInSelection: searches },
        menuProduction: { getMenuProductionSelectDetails: details },
      } as unknown as Partial<Repositories>,
    })
    const wrapper = mount(GenerateProductionDrawer, {
      props: { modelValue: true, isLargerScreen: false },
      global: { plugins: [createTestI18n()], stubs: { Drawer: DrawerFrame, MenuEditDrawer: true } },
    })
    mounted.push(wrapper)
    await flushPromises()
    // The field alone shows until it is tapped; the tap opens the sheet and searches again.
    expect(field(wrapper).attributes('placeholder')).toBe('Search produceable stock')
    // No option shows yet, although the drawer has finished loading, because the sheet is still
    // closed.
    expect(option(wrapper).exists()).toBe(false)
    // Searches made while mounting are counted first, so the check below measures only what the
    // tap adds.
    const before = searches.mock.calls.length
    await field(wrapper).trigger('click')
    // Moves the faked clock on by 500 ms without real waiting, enough for the pause to end;
    // otherwise the tap's search would still be held back.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // Exactly one more: the tap neither skips its search nor runs it twice.
    expect(searches.mock.calls.length).toBe(before + 1)
    expect(sheetField(wrapper).attributes('placeholder')).toBe('Search produceable stock')
    await sheetField(wrapper).setValue('kop')
    return { wrapper, details }
  }

  it('picking a menu empties the search, closes the sheet and lists the menu', async () => {
    const { wrapper, details } = await openSheet(async () => documentWith([recipeLine]).productionMenus[0])
    await option(wrapper).trigger('click')
    await flushPromises()
    expect(details).toHaveBeenCalledTimes(1)
    // The options are gone, which shows that the sheet has closed.
    expect(option(wrapper).exists()).toBe(false)
    // 'kop' was typed in openSheet, so an empty field means the pick cleared it.
    expect(field(wrapper).element.value).toBe('')
    expect(wrapper.find('[data-test-id="menu-recipe-production-list"]').text()).toContain('Kopi O')

    // Opened again, the menu picked is disabled and is not added twice.
    await field(wrapper).trigger('click')
    await flushPromises()
    expect(option(wrapper).attributes('aria-disabled')).toBe('true')
    // A click on the disabled option must do nothing: the details count stays at 1, so no second
    // read was started.
    await option(wrapper).trigger('click')
    await flushPromises()
    expect(details).toHaveBeenCalledTimes(1)
  })

  it('a menu whose details fail to load says so, adds nothing and leaves the sheet open', async () => {
    clearToasts()
    // As on the larger screen, the failure arrives as a resolved value, so the drawer has to
    // recognise it in the answer.
    const { wrapper, details } = await openSheet(async () => new HttpError(500, 'down'))
    await option(wrapper).trigger('click')
    await flushPromises()
    expect(details).toHaveBeenCalledTimes(1)
    expect(toastsShown()).toEqual([UNKNOWN_ERROR])
    // The option is still there, so the sheet has stayed open and the user can pick again.
    expect(option(wrapper).exists()).toBe(true)
    // The list is absent altogether because the failed menu was the only one picked.
    expect(wrapper.find('[data-test-id="menu-recipe-production-list"]').exists()).toBe(false)
  })
})
