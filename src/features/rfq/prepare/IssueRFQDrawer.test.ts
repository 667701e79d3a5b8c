/*
 * Mounts the drawer over a fake repository and drives it through the issue button and the frame's
 * closed event, checking what is sent, what the summary says and when submit-success is emitted.
 * Each test goes through open, which puts the session and the repository in place before mounting.
 * The mounted wrappers collect in one shared array, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import IssueRFQDrawer from './IssueRFQDrawer.vue'
import { toCatalogueProduct } from './rfqList'

vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError: vi.fn() }) }))

// The frame itself is the kit's; here it shows its slots and closes on demand.
const Drawer = defineComponent({
  emits: ['closed', 'update:modelValue'],
  // The slots are called inside the render function, so their content follows the drawer's state
  // when it changes.
  setup(_props, { slots }) {
    return () => h('div', [slots.default?.(), slots.footer?.()])
  },
})

const OPTIONS = [
  { value: 'veg', label: 'Vegetables' },
  { value: 'dairy', label: 'Dairy' },
]
/**
 * Three products, two parents: p1 and p3 both fall under veg, although p3's own category is leafy,
 * and p2 stands between them so that grouping cannot rely on neighbours.
 */
const products = [
  toCatalogueProduct(
    { rfq_master_product_pk: 'p1', name: 'Potato', rfq_categories: { rfq_category_pk: 'veg', name: 'Vegetables' } },
    OPTIONS,
  ),
  toCatalogueProduct(
    { rfq_master_product_pk: 'p2', name: 'Milk', rfq_categories: { rfq_category_pk: 'dairy', name: 'Dairy' } },
    OPTIONS,
  ),
  toCatalogueProduct(
    {
      rfq_master_product_pk: 'p3',
      name: 'Onion',
      rfq_categories: { rfq_category_pk: 'leafy', name: 'Leafy', parent: 'veg' },
    },
    OPTIONS,
  ),
]

const mounted: VueWrapper[] = []
// splice(0) empties the array as it hands the wrappers over, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

/**
 * An empty selectedOutletId stands for no confirmed outlet. The cast lets a repository with
 * submitRfq alone pass the type check.
 */
function open(submitRfq: (payload: unknown) => Promise<void>, selectedOutletId = 'b1', listed = products) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'company-1', 'x-hasura-user-id': 'user-1' })
  setTestApp({ repositories: { rfq: { submitRfq } } as never })
  const wrapper = mount(IssueRFQDrawer, {
    props: { products: listed, selectedOutletId, modelValue: true },
    global: { plugins: [createTestI18n()], stubs: { Drawer } },
  })
  mounted.push(wrapper)
  return wrapper
}

const issueButton = (wrapper: VueWrapper) => wrapper.get('[data-test-id="button-issue-request-for-quotation"]')

describe('IssueRFQDrawer', () => {
  it('counts the parent categories, and after a failed issue issues again naming each category once', async () => {
    // The queued rejection answers the first call only; the later ones fall through to the
    // resolved default.
    const submitRfq = vi.fn<(payload: unknown) => Promise<void>>().mockRejectedValueOnce(new Error('down'))
    submitRfq.mockResolvedValue(undefined)
    const wrapper = open(submitRfq)
    // Two counts veg and dairy, not the three products or their three own categories.
    expect(issueButton(wrapper).text()).toBe('Issue request for quotation (2)')
    await issueButton(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test-id="success-issue-rfq"]').exists()).toBe(false)
    await issueButton(wrapper).trigger('click')
    await flushPromises()
    expect(submitRfq).toHaveBeenCalledTimes(2)
    // calls[1] is the retry: p3 joins p1 under veg, and dairy comes second because p2 is listed
    // after p1.
    expect(submitRfq.mock.calls[1][0]).toEqual({
      product_list: [
        { branch: 'b1', category: 'veg', product_list: [{ master_product: 'p1' }, { master_product: 'p3' }] },
        { branch: 'b1', category: 'dairy', product_list: [{ master_product: 'p2' }] },
      ],
    })
    expect(wrapper.get('[data-test-id="success-issue-rfq-summary"]').text()).toBe('3 Products under Vegetables, Dairy')
    wrapper.findComponent(Drawer).vm.$emit('closed')
    expect(wrapper.emitted('submit-success')).toHaveLength(1)
  })

  it('names a single listed product in the singular', async () => {
    const wrapper = open(
      vi.fn(async () => undefined),
      'b1',
      products.slice(0, 1),
    )
    await issueButton(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test-id="success-issue-rfq-summary"]').text()).toBe('1 Product under Vegetables')
  })

  it('without a confirmed outlet issues nothing; closing while editing is no success', async () => {
    const submitRfq = vi.fn(async () => undefined)
    const wrapper = open(submitRfq, '')
    // A click on a disabled button does nothing in the test utils, so this holds whether the
    // button is disabled or its handler declines.
    await issueButton(wrapper).trigger('click')
    await flushPromises()
    expect(submitRfq).not.toHaveBeenCalled()
    wrapper.findComponent(Drawer).vm.$emit('closed')
    expect(wrapper.emitted('submit-success')).toBeUndefined()
  })
})
