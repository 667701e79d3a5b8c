import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import type { Repositories } from '@/api/repositories'
import { StorageKey } from '@/app/StorageKey'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { signInTo } from '../rules/testing'
import {
  approvalLogicChanges,
  buildApprovalForm,
  outletChanges,
  type ApprovalSettingsForm,
} from './approvalSettingsForm'

const tracked: string[] = []
vi.mock('@/app/analytics', () => ({
  postHogInit: () => ({
    settings: new Proxy({}, { get: (_target, name) => () => tracked.push(String(name)) }),
  }),
}))
const pushed: unknown[] = []
vi.mock('vue-router', async (original) => ({
  ...(await original<typeof import('vue-router')>()),
  useRouter: () => ({ push: async (to: unknown) => pushed.push(to) }),
}))

const OrderApprovalDrawer = (await import('./OrderApprovalDrawer.vue')).default

const branch = (id: string, name: string, state = 'Selangor'): BranchListRow =>
  ({
    id,
    name,
    code: id,
    phoneNumber: {},
    shippingAddress: { state, zipcode: '47000' },
    type: 'OUTLET',
    isActive: true,
    createdAt: new Date('2024-01-01T00:00:00Z'),
    email: '',
  }) as BranchListRow

const branches = [branch('b1', 'Bangsar'), branch('b2', 'Mont Kiara'), branch('k1', 'Central Kitchen', '')]
const { toasts, remove } = useToast()
const mounted: VueWrapper[] = []
let companyBodies: unknown[]
let branchBodies: unknown[]

// Element Plus's form item shows a validation message 100 ms after the check: the cases run on a fake clock.
const FORM_MESSAGE_DELAY_MS = 100

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  ;[...toasts].forEach((toast) => remove(toast))
  signInTo('c1')
  companyBodies = []
  branchBodies = []
})
afterEach(() => {
  vi.useRealTimers()
  tracked.splice(0)
  pushed.splice(0)
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

function open(stored?: { company?: unknown; outlets?: unknown[] }) {
  if (stored?.company)
    localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify({ orderApproval: stored.company }))
  if (stored?.outlets) localStorage.setItem(StorageKey.OUTLET_CONFIG, JSON.stringify(stored.outlets))
  const getCompanyBranches = vi.fn(async () => branches)
  setTestApp({
    repositories: {
      branch: { getCompanyBranches },
      userCompany: { getCompanyUsers: async () => ({ data: [] }) },
    } as unknown as Partial<Repositories>,
    ports: {
      configRepositories: {
        companyRepository: {
          getCompanyConfig: async () => ({}),
          updateCompanyConfig: async (body: unknown) => (companyBodies.push(body), {}),
        },
        branchRepository: {
          getAllBranchesConfigs: async () => [],
          getConfig: async (body: unknown) => (branchBodies.push(body), []),
        },
      } as never,
    },
  })
  const wrapper = mount(OrderApprovalDrawer, {
    props: { modelValue: true },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return { wrapper, getCompanyBranches }
}

const find = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)
const approverInput = () =>
  document.body.querySelector<HTMLInputElement>(
    '[data-test-id="input-no-of-approver-required-to-pass-to-approval"] input, input[data-test-id="input-no-of-approver-required-to-pass-to-approval"]',
  )!
const errors = () =>
  [...document.body.querySelectorAll('[data-test-id="input-error"]')].map((node) => node.textContent?.trim())
const toastTexts = () => toasts.map((toast) => toast.message)

async function typeApprovers(text: string) {
  const input = approverInput()
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  input.dispatchEvent(new Event('blur'))
  await flushPromises()
  await vi.advanceTimersByTimeAsync(FORM_MESSAGE_DELAY_MS)
  await flushPromises()
}
async function save() {
  find('button-save')!.click()
  await flushPromises()
  await flushPromises()
}
async function showOutletsTab() {
  find('tab-outletsAndApprover')!.click()
  await flushPromises()
}

describe('the legacy order approval drawer', () => {
  it('opens a company without stored approval with one approver, a minimum of 0, no products and no outlet ticked', async () => {
    open()
    await flushPromises()
    expect(approverInput().value).toBe('1')
    expect(document.body.querySelectorAll('[data-test-id="product"]')).toHaveLength(0)
    await showOutletsTab()
    const boxes = [
      ...document.body.querySelectorAll<HTMLInputElement>('[data-test-id^="checkbox-is-price-based-"] input'),
    ]
    expect(boxes).toHaveLength(3)
    expect(boxes.every((box) => !box.checked)).toBe(true)
  })

  it.each([
    ['0', 'Value should be no less than 1'],
    ['', 'No of approver is required'],
  ])('"%s" approvers fails on leaving the field with "%s", and the save sends nothing', async (typed, message) => {
    open()
    await flushPromises()
    await typeApprovers(typed)
    expect(errors()).toContain(message)
    await save()
    expect(companyBodies).toEqual([])
    expect(branchBodies).toEqual([])
  })

  it('saves the approval logic without products, then the outlets as ticked, and tracks both', async () => {
    open()
    await flushPromises()
    await typeApprovers('2')
    await showOutletsTab()
    find('checkbox-is-price-based-b2')!.querySelector('input')!.click()
    await flushPromises()
    find('tab-approvalLogics')!.click()
    await flushPromises()
    await save()
    expect(companyBodies).toEqual([{ order_approval_rules: { approver_count: '2.00', prices: [{ min: 0 }] } }])
    expect(branchBodies).toEqual([
      [
        { branch: 'b1', order_approval_rules: { approver_count: 2 } },
        { branch: 'b2', order_approval_rules: { approver_count: 2, prices: [{ min: 0 }] } },
        { branch: 'k1', order_approval_rules: { approver_count: 2 } },
      ],
    ])
    expect(toastTexts()).toContain('Successfully saved order approval settings')
    expect(tracked).toEqual(['trackCompanyOrderApproval', 'trackOutletApproval'])
  })

  it('saving the outlets before any company approval sends nothing and shows the generic error', async () => {
    open()
    await flushPromises()
    await showOutletsTab()
    await save()
    expect(branchBodies).toEqual([])
    // The error handler's generic text: the refusal is the app's own, not the server's.
    expect(toastTexts()).toEqual(['Well, this is awkward! We are working to fix it. Try again in sometime'])
  })

  it('saving the outlets keeps the approval logic typed and not yet saved', async () => {
    open({ company: { prices: [{ min: 50 }], products: [], approverCount: 1 } })
    await flushPromises()
    await typeApprovers('3')
    await showOutletsTab()
    find('checkbox-is-price-based-b1')!.querySelector('input')!.click()
    await flushPromises()
    await save()
    expect(branchBodies).toHaveLength(1)
    find('tab-approvalLogics')!.click()
    await flushPromises()
    expect(Number(approverInput().value)).toBe(3)
    // The outlets reloaded as saved.
    await showOutletsTab()
    expect(find('checkbox-is-price-based-b1')!.querySelector<HTMLInputElement>('input')!.checked).toBe(true)
  })

  it('select-all after a search also ticks the rows the search hides', async () => {
    open({ company: { prices: [{ min: 50 }], products: [], approverCount: 1 } })
    await flushPromises()
    await showOutletsTab()
    const search = document.body.querySelector<HTMLInputElement>(
      '[data-test-id="input-search"] input, input[data-test-id="input-search"]',
    )!
    search.value = 'bangsar'
    search.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(document.body.querySelectorAll('[data-test-id="outlet-item"]')).toHaveLength(1)
    document.body
      .querySelector<HTMLInputElement>('.outlet-cards__all [data-test-id="approval-badge-checkbox"] input')!
      .click()
    await flushPromises()
    await save()
    expect(branchBodies).toEqual([
      ['b1', 'b2', 'k1'].map((id) => ({
        branch: id,
        order_approval_rules: { approver_count: 1, prices: [{ min: 50 }] },
      })),
    ])
  })

  it('warns of product-based outlets from the stored products, not the unsaved ones', async () => {
    open({
      company: { prices: [{ min: 0 }], products: [], approverCount: 1 },
      outlets: [{ outletId: 'b1', orderApproval: { prices: [], products: [{ id: 'p1' }], approverCount: 1 } }],
    })
    await flushPromises()
    await showOutletsTab()
    expect(document.body.textContent).toContain('no product is chosen for approval')
  })

  it('lists a chosen product as a thumbnail beside its name', async () => {
    open({
      company: { prices: [{ min: 0 }], products: [{ id: 'p1', name: 'Kopi C', slug: 'kopi-c' }], approverCount: 1 },
    })
    await flushPromises()
    const product = find('product')!
    expect(product.textContent).toContain('Kopi C')
    // The picture takes its height from the width of what holds it: a box of its own keeps it a thumbnail.
    expect(product.querySelector('[data-test-id="product-thumbnail"] > [data-test-id="product-image"]')).not.toBeNull()
  })

  it('offers to turn approval on in the company information when the company has it off', async () => {
    localStorage.setItem(StorageKey.COMPANY, JSON.stringify(sessionCompany({ id: 'c1', hasOrderApproval: false })))
    const { wrapper } = open()
    await flushPromises()
    find('button-enable')?.click()
    await flushPromises()
    expect(pushed).toEqual([{ name: 'settings', hash: '#company-information' }])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})

describe('the approval form rules', () => {
  const stored = {
    orderApproval: { prices: [{ min: 100 }], products: [{ id: 'p1', name: 'Rice', slug: 'rice' }], approverCount: 2 },
  }
  const outlets = [{ outletId: 'b1', orderApproval: { prices: [{ min: 100 }], products: [], approverCount: 2 } }]

  it('builds the form from the stored copies, an outlet without a stored entry unticked', () => {
    const form = buildApprovalForm(stored, outlets, branches)
    expect(form).toMatchObject({ approverCount: 2, minPrice: 100, selectedProducts: [{ id: 'p1' }] })
    expect(form.outlets.map((row) => [row.id, row.isPriceBasedApproval, row.isProductBasedApproval])).toEqual([
      ['b1', true, false],
      ['b2', false, false],
      ['k1', false, false],
    ])
    expect(form.outlets[0]?.address).toEqual({ state: 'Selangor', zipcode: '47000' })
  })

  it.each<[string, (form: ApprovalSettingsForm) => void, number]>([
    ['untouched', () => undefined, 0],
    ['the count typed as the same text', (form) => (form.approverCount = '2'), 0],
    ['the count with decimals', (form) => (form.approverCount = '2.00'), 1],
    ['the minimum and the products', (form) => ((form.minPrice = 5), (form.selectedProducts = [])), 2],
  ])('approval-logic changes: %s', (_case, edit, count) => {
    const saved = buildApprovalForm(stored, outlets, branches)
    const working = structuredClone(saved)
    edit(working)
    expect(approvalLogicChanges(saved, working)).toBe(count)
  })

  it('counts changed outlet rows, approvers included, and not a tick undone', () => {
    const saved = buildApprovalForm(stored, outlets, branches).outlets
    const working = structuredClone(saved)
    working[1]!.isProductBasedApproval = true
    working[2]!.approverIds = ['u2']
    working[0]!.isPriceBasedApproval = false
    working[0]!.isPriceBasedApproval = true
    expect(outletChanges(saved, working)).toBe(2)
  })
})
