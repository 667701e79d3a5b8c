import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import type { BranchRepository } from '@/api/repositories/branch/createBranchRepository'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'
import { HttpError } from '@/app/http/HttpError'
import { useToast } from '@/app/toast/useToast'
import { resetBranchList } from '@/features/productsToSell'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { partlyScripted } from '@/test/unscripted'
import type { HostedTab } from '../tabRelays'
import BranchesTab from './BranchesTab.vue'
import BranchesTable from './BranchesTable.vue'

const width = ref(1280)
vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width, height: ref(600) }),
}))

const tracked: [string, unknown][] = []
vi.mock('@/app/analytics', () => ({
  postHogInit: () => ({
    settings: new Proxy({}, { get: (_target, name) => (extras: unknown) => tracked.push([String(name), extras]) }),
  }),
}))

const address = { address: '1 Jalan Telawi', city: 'Kuala Lumpur', state: 'WP', zipcode: '59100', country: 'Malaysia' }
/** The branch repository with the given methods; any other call answers a failure naming it. */
const branchScripted = (methods: Partial<Record<keyof BranchRepository, unknown>>) =>
  partlyScripted('branch', methods as Partial<BranchRepository>) as BranchRepository

function row(id: string, overrides: Partial<BranchListRow> = {}): BranchListRow {
  return {
    id,
    name: `Branch ${id}`,
    code: id.toUpperCase(),
    phoneNumber: { dialCode: '60', lineNumber: '322820111' },
    shippingAddress: address,
    type: 'OUTLET',
    isActive: true,
    createdAt: new Date('2024-01-01T00:00:00Z'),
    email: '',
    ...overrides,
  } as BranchListRow
}
const tags = ['North', 'South', 'Klang Valley', 'Halal', 'Late'].map((name, n) => ({
  id: `t${n}`,
  name: `Region:${name}`,
}))

let toggle: ReturnType<typeof vi.fn>
const mounted: VueWrapper[] = []

beforeEach(() => {
  storeTokenWithClaims({
    'x-hasura-company-id': 'c1',
    'x-hasura-branch-id': 'b2',
    'x-hasura-user-id': 'u1',
    'x-hasura-allowed-modules': JSON.stringify({ OUTLET_BRANCH: ['READ', 'WRITE'], CK_BRANCH: ['READ', 'WRITE'] }),
  })
  toggle = vi.fn(async () => ({ branch_pks: ['b1'], is_active: false }))
  const branch = {
    getPaginatedCompanyBranches: vi.fn(async () => [row('b1', { tags }), row('b2')]),
    initAllBranchList: () => ({
      getBranchesCount: async () => ({ branches_aggregate: { aggregate: { count: 2 } } }),
      getBranches: async () => ({ branches: [] }),
    }),
    toggleBranchIsActive: toggle,
  }
  setTestApp({ repositories: { branch: branchScripted(branch) } })
})
afterEach(() => {
  tracked.splice(0)
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  resetBranchList()
  localStorage.clear()
})

async function mountTab(tabWidth: number, locale = 'en-MY') {
  width.value = tabWidth
  const i18n = createTestI18n({ otherLocales: locale === 'en-MY' ? [] : [locale] })
  // The test translator is typed for its default locale alone; the others fall back to its texts.
  const current: { value: string } = i18n.global.locale
  current.value = locale
  const wrapper = mount(BranchesTab, {
    props: { isAllowedToUpdate: true, hasPersistedSidebar: true },
    attachTo: document.body,
    global: { plugins: [i18n] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}
const all = (testId: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test-id="${testId}"]`)]
const rowBoxes = () => [
  ...document.body.querySelectorAll<HTMLInputElement>('.data-test-id-row .kit-table__checkbox input'),
]

describe('branches tab', () => {
  it.each([
    [767, false],
    [768, true],
  ])('at %i px of its own width shows the table: %s', async (tabWidth, isTable) => {
    await mountTab(tabWidth)
    expect(all('branches-table').length > 0).toBe(isTable)
    expect(all('branch-card-item').length).toBe(isTable ? 0 : 2)
  })

  it.each([
    [1101, 'en-MY', ['1 Jalan Telawi', 'Kuala Lumpur, WP', '59100, Malaysia']],
    [1102, 'en-MY', ['1 Jalan Telawi, Kuala Lumpur, WP, 59100, Malaysia']],
    // On one line the places are named in the user's language, as on the branch cards.
    [1102, 'zh-CN', ['1 Jalan Telawi, 吉隆坡, WP, 59100, 马来西亚']],
  ])('at %i px in %s the address reads %o', async (tabWidth, locale, lines) => {
    await mountTab(tabWidth, locale)
    const cell = all('branch-row-address')[0]!
    const shown =
      cell.querySelectorAll('div').length > 0
        ? [...cell.querySelectorAll('div')].map((d) => d.textContent)
        : [cell.textContent?.trim()]
    expect(shown).toEqual(lines)
  })

  it('shows three tag pills and the count of the others', async () => {
    await mountTab(1280)
    expect(all('product-row-tag')).toHaveLength(3)
    expect(all('product-row-tag-more')[0]?.textContent).toContain('...+2')
  })

  it('switches a branch in place and disables the current branch', async () => {
    await mountTab(1280)
    const switches = all('switch-branch-row')
    expect(switches[1]?.classList.contains('is-disabled')).toBe(true)
    switches[0]!.click()
    await flushPromises()
    expect(toggle).toHaveBeenCalledWith('b1', false)
    expect(all('branch-row-status')[0]?.textContent).toBe('Deactivated')
    expect(tracked).toEqual([['trackOutletDeactivate', { outlet: expect.objectContaining({ id: 'b1' }) }]])
  })

  it('keeps the state of a branch whose switch failed', async () => {
    toggle.mockResolvedValueOnce(new HttpError(403, 'No'))
    await mountTab(1280)
    all('switch-branch-row')[0]!.click()
    await flushPromises()
    expect(all('branch-row-status')[0]?.textContent).toBe('Active')
    expect(tracked).toEqual([])
  })

  it('opens the branch form from the add button', async () => {
    await mountTab(1280)
    all('button-add-branch')[0]!.click()
    await flushPromises()
    expect(all('branch-form-drawer')).toHaveLength(1)
    expect(tracked).toEqual([['trackOutletAddButton', undefined]])
  })
})

describe('branch deletion from the table', () => {
  let deleteBranches: ReturnType<typeof vi.fn>
  let pages: BranchListRow[][]
  // The list loads at most once a second: a reload asked within that window is run out on a fake clock.
  afterEach(() => vi.useRealTimers())
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    pages = [[row('b1', { name: 'Main' }), row('b2')]]
    deleteBranches = vi.fn(async (ids: string[], action: string) =>
      action === 'PREVIEW' ? { previewData: {} } : { branch_ids: ids },
    )
    const branch = {
      getPaginatedCompanyBranches: vi.fn(async () => pages[0]),
      initAllBranchList: () => ({
        getBranchesCount: async () => ({ branches_aggregate: { aggregate: { count: 3 } } }),
        // Every branch of the type filter, whatever the search text.
        getBranches: async () => ({
          branches: [
            { branch_pk: 'b1', name: 'Main' },
            { branch_pk: 'b2', name: 'Branch b2' },
            { branch_pk: 'b3', name: 'Branch b3' },
          ],
        }),
      }),
      toggleBranchIsActive: toggle,
      deleteBranches,
    }
    setTestApp({ repositories: { branch: branchScripted(branch) }, flags: { delete_branches: true } })
  })

  const tick = async (n: number) => {
    rowBoxes()[n]!.click()
    await flushPromises()
  }

  it('deletes one ticked branch after the confirmation and reloads the list without it', async () => {
    await mountTab(1280)
    await tick(0)
    all('delete-branch-button')[0]!.click()
    await flushPromises()
    expect(deleteBranches).toHaveBeenCalledWith(['b1'], 'PREVIEW')
    document.body.querySelector<HTMLInputElement>('[data-test-id="checkbox-is-agree"] input')!.click()
    await flushPromises()
    pages = [[row('b2')]]
    all('button-delete-number-branch')[0]!.click()
    await flushPromises()
    expect(deleteBranches).toHaveBeenLastCalledWith(['b1'], 'DELETE')
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    expect(all('branch-row-name').map((el) => el.textContent)).toEqual(['Branch b2'])
    expect(useToast().toasts.map((entry) => entry.message)).toContain('\u2068Main\u2069 deleted successfully')
    expect(all('delete-branch-modal')).toHaveLength(0)
  })

  it('select-all with a search text set takes every branch of the type filter', async () => {
    const wrapper = await mountTab(1280)
    await tick(0)
    await wrapper
      .find('input[data-test-id="input-search-num-branches"], [data-test-id="input-search-num-branches"] input')
      .setValue('main')
    await flushPromises()
    all('select-all-button')[0]!.click()
    await flushPromises()
    expect(all('number-of-selections-header')[0]?.textContent).toContain('3')
    all('delete-branch-button')[0]!.click()
    await flushPromises()
    expect(all('delete-branch-item-title').map((el) => el.textContent)).toEqual([
      '1. Main',
      '2. Branch b2',
      '3. Branch b3',
    ])
    expect(deleteBranches).not.toHaveBeenCalled()
  })

  it('shows rows loaded after a select-all ticked, and a tick off keeps the branches not loaded', async () => {
    const first = Array.from({ length: 15 }, (_, n) => row(`p${n}`))
    const later = row('p15')
    const everyBranch = [...first, later].map((entry) => ({ branch_pk: entry.id, name: entry.name }))
    const pageOf = vi.fn(async () => (pageOf.mock.calls.length > 1 ? [later] : first))
    setTestApp({
      repositories: {
        branch: branchScripted({
          getPaginatedCompanyBranches: pageOf,
          initAllBranchList: () => ({
            getBranchesCount: async () => ({ branches_aggregate: { aggregate: { count: 16 } } }),
            getBranches: async () => ({ branches: everyBranch }),
          }),
          toggleBranchIsActive: toggle,
          deleteBranches,
        }),
      },
    })
    const wrapper = await mountTab(1280)
    await tick(0)
    all('select-all-button')[0]!.click()
    await flushPromises()
    expect(rowBoxes().every((box) => box.checked)).toBe(true)
    wrapper.findComponent(BranchesTable).vm.$emit('load-more')
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    expect(all('branches-table')[0]?.dataset.rowsCount).toBe('16')
    // The body draws the rows in view: each of them, loaded before or after, shows ticked.
    expect(rowBoxes().length).toBeGreaterThan(0)
    expect(rowBoxes().every((box) => box.checked)).toBe(true)
    expect(all('number-of-selections-header')[0]?.textContent).toContain('16')
    await tick(0)
    expect(rowBoxes()[0]!.checked).toBe(false)
    expect(all('number-of-selections-header')[0]?.textContent).toContain('15')
  })

  it('has no check boxes while the flag is off', async () => {
    setTestApp({ flags: { delete_branches: false } })
    await mountTab(1280)
    expect(rowBoxes()).toHaveLength(0)
  })
})

describe('the legacy order approval entry', () => {
  async function mountWith(access: string[], tabWidth: number, isRuleApprovalOn = false) {
    storeTokenWithClaims({
      'x-hasura-company-id': 'c1',
      'x-hasura-user-id': 'u1',
      'x-hasura-allowed-modules': JSON.stringify({ OUTLET_BRANCH: ['READ', 'WRITE'], ORDER_APPROVAL: access }),
    })
    const branch = {
      getPaginatedCompanyBranches: vi.fn(async () => [row('b1')]),
      initAllBranchList: () => ({
        getBranchesCount: async () => ({ branches_aggregate: { aggregate: { count: 1 } } }),
        getBranches: async () => ({ branches: [] }),
      }),
    }
    setTestApp({
      repositories: { branch: branchScripted(branch) },
      flags: { rule_order_approval: isRuleApprovalOn },
    })
    width.value = tabWidth
    const wrapper = mount(BranchesTab, {
      props: { isAllowedToUpdate: true, hasPersistedSidebar: tabWidth >= 768 },
      attachTo: document.body,
      global: {
        plugins: [createTestI18n()],
        stubs: { OrderApprovalDrawer: { template: '<div data-test-id="order-approval-drawer" />' } },
      },
    })
    mounted.push(wrapper)
    await flushPromises()
    return wrapper
  }

  it.each<[string, string[], number, boolean, boolean]>([
    ['a writer on the desktop', ['READ', 'WRITE'], 1280, false, true],
    ['a reader on the desktop', ['READ'], 1280, false, false],
    ['a reader on the phone', ['READ'], 390, false, true],
    ['a writer while rules set approval', ['READ', 'WRITE'], 1280, true, false],
    ['a reader on the phone while rules set approval', ['READ'], 390, true, false],
  ])('%s: offered %s', async (_case, access, tabWidth, isRuleApprovalOn, isOffered) => {
    const wrapper = await mountWith(access, tabWidth, isRuleApprovalOn)
    if (tabWidth < 768) {
      // The settings page opens the drawer through the tab's exposed call, as its phone action button does.
      ;(wrapper.vm as HostedTab).doShowBranchesAction?.(true)
      await flushPromises()
    } else {
      all('split-button-more-actions')[0]?.click()
      await flushPromises()
    }
    const entry = all('button-order-approval')[0]
    expect(Boolean(entry)).toBe(isOffered)
    if (!entry) return
    entry.click()
    await flushPromises()
    expect(all('order-approval-drawer')).toHaveLength(1)
  })
})
