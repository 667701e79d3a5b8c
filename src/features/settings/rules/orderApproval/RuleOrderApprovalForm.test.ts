import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { OrderApprovalRule, StaffForRule } from '@/api/repositories/rule/createRuleRepository'
import { StaffRole } from '@/api/enums/StaffRole'
import { HttpError } from '@/app/http/HttpError'
import { StorageKey } from '@/app/StorageKey'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { userCompany } from '@/test/sessionFixtures'
import { signInTo } from '../testing'
import RuleOrderApprovalForm from './RuleOrderApprovalForm.vue'
import { forgetFullApprovalLists } from './useApprovalConditionLists'

const width = ref(1280)
vi.mock('@vueuse/core', async (original) => ({
  ...(await original<typeof import('@vueuse/core')>()),
  useElementSize: () => ({ width, height: ref(600) }),
}))

const staffs: StaffForRule[] = [
  { id: 's1', name: 'Siti', roleType: StaffRole.BRANCH_STAFF, branches: [{ id: 'A', name: 'Bangsar' }] },
]
const { toasts, remove } = useToast()
const mounted: VueWrapper[] = []

beforeEach(() => {
  width.value = 1280
  ;[...toasts].forEach((toast) => remove(toast))
  forgetFullApprovalLists()
  signInTo('c1')
  localStorage.setItem(
    StorageKey.COMPANY_WITH_BRANCHES,
    JSON.stringify([
      userCompany('c1', 'Co', [
        { id: 'A', name: 'Bangsar' },
        { id: 'K', name: 'Kitchen', type: 'CK' },
        { id: 'W', name: 'Warehouse', type: 'WAREHOUSE' },
        { id: 'X', name: 'Closed', isActive: false },
      ]),
    ]),
  )
})
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

/** The totals the first pages of the two lists report, and the rule being edited, when there is one. */
interface Opening {
  productTotal?: number
  supplierTotal?: number
  edited?: OrderApprovalRule
}

function open(
  products: () => Promise<unknown>,
  saved: () => Promise<unknown> = async () => true,
  { productTotal = 0, supplierTotal = 0, edited }: Opening = {},
) {
  const createRule = vi.fn(saved)
  const getCompanyMasterProduct = vi.fn(async (_c: string, _k: string, page: { limit: number }) =>
    page.limit === 9999 ? products() : { data: [], meta: { totalCount: productTotal } },
  )
  const getAssociatedSuppliersForOrderApproval = vi.fn(async () => ({
    data: [],
    meta: { totalCount: supplierTotal },
  }))
  setTestApp({
    repositories: {
      rule: { createRule } as never,
      masterProduct: { getCompanyMasterProduct } as never,
      company: { getAssociatedSuppliersForOrderApproval } as never,
    },
  })
  const wrapper = mount(RuleOrderApprovalForm, {
    props: { staffs, currentStep: 'conditionSettings', ...(edited ? { ruleId: edited.id, ruleDetails: edited } : {}) },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return { wrapper, createRule, getCompanyMasterProduct }
}

describe('RuleOrderApprovalForm', () => {
  it('offers the active outlets and central kitchens as branches', async () => {
    const { wrapper } = open(async () => ({ data: [] }))
    await flushPromises()
    const select = wrapper.findComponent({ name: 'RuleOrderApprovalBasicSetting' })
    expect(select.props('branchOptions')).toEqual([
      { label: 'Bangsar', value: 'A' },
      { label: 'Kitchen', value: 'K' },
    ])
  })

  it.each([
    [759, 'rule-order-approval-step-title'],
    [760, 'rule-order-approval-steps'],
  ])('a steps area of %i px shows %s', async (areaWidth, shown) => {
    width.value = areaWidth
    const { wrapper } = open(async () => ({ data: [] }))
    await flushPromises()
    expect(wrapper.find(`[data-test-id="${shown}"]`).exists()).toBe(true)
    const other = shown === 'rule-order-approval-steps' ? 'rule-order-approval-step-title' : 'rule-order-approval-steps'
    expect(wrapper.find(`[data-test-id="${other}"]`).exists()).toBe(false)
  })

  it.each<[string, () => Promise<unknown>, boolean]>([
    [
      'the full product list is fetched',
      async () => ({ data: [{ id: 'p1' }, { id: 'p2' }], meta: { totalCount: 2 } }),
      true,
    ],
    ['the full product list fails', async () => ({ error: new HttpError(500, 'down') }), false],
  ])('with "all products" chosen, when %s', async (_case, products, isSent) => {
    const { wrapper, createRule } = open(products)
    await flushPromises()
    await wrapper.find('[data-test-id="checkbox-all-products"] input').setValue(true)
    await exposedSubmit(wrapper)
    if (isSent) {
      expect(createRule).toHaveBeenCalledWith(expect.objectContaining({ company_products: ['p1', 'p2'] }))
      expect(toasts.map((toast) => toast.message)).toContain('Order approval rule created')
      expect(wrapper.emitted('submit')).toHaveLength(1)
    } else {
      expect(createRule).not.toHaveBeenCalled()
      expect(wrapper.emitted('submit')).toBeUndefined()
      expect(toasts.some((toast) => toast.preset === 'error')).toBe(true)
    }
  })

  it('an edited rule that covers every product turns "all products" on, and leaves fewer suppliers than all chosen', async () => {
    const edited: OrderApprovalRule = {
      id: 'r1',
      name: 'Every product',
      method: 'PARALLEL',
      products: [{ id: 'p1' }, { id: 'p2' }],
      suppliers: [{ id: 'S1', name: 'Segar' }],
      assignedBranches: [],
      usersByBranchesOrCompaniesByLevels: [],
    }
    const { wrapper } = open(async () => ({ data: [] }), undefined, { productTotal: 2, supplierTotal: 3, edited })
    await flushPromises()
    expect(wrapper.find('[data-test-id="checkbox-all-products"]').classes()).toContain('is-checked')
    const suppliers = wrapper.find('[data-test-id="checkbox-all-suppliers"]')
    expect(suppliers.classes()).not.toContain('is-checked')
    expect(suppliers.find('.is-indeterminate').exists()).toBe(true)
  })

  it('a save the service refuses shows its message and keeps the form with what was chosen', async () => {
    const refusal = 'Level 1 names Siti, who may not approve orders of Bangsar'
    const { wrapper, createRule } = open(
      async () => ({ data: [{ id: 'p1' }], meta: { totalCount: 1 } }),
      async () => ({
        error: new HttpError(400, refusal, {
          isAxiosError: true,
          response: { status: 400, data: { message: refusal } },
        }),
      }),
    )
    await flushPromises()
    await wrapper.find('[data-test-id="checkbox-all-products"] input').setValue(true)
    await exposedSubmit(wrapper)
    expect(createRule).toHaveBeenCalledTimes(1)
    expect(toasts.map((toast) => [toast.message, toast.preset])).toContainEqual([refusal, 'error'])
    expect(wrapper.emitted('submit')).toBeUndefined()
    expect(wrapper.find('[data-test-id="checkbox-all-products"]').classes()).toContain('is-checked')
    expect(wrapper.vm.isSubmitting).toBe(false)
    // A second press sends it again.
    await exposedSubmit(wrapper)
    expect(createRule).toHaveBeenCalledTimes(2)
  })
})

async function exposedSubmit(wrapper: ReturnType<typeof open>['wrapper']) {
  await wrapper.vm.submit()
  await flushPromises()
}
