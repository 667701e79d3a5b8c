/*
 * Runs the shared tag lists over a real tag service whose repositories are doubles, so a fetch
 * passes through the list, its cache where it has one and the service before it meets a counted
 * call. `setup` keeps the session's ids in refs that a test may change midway, and hands back the
 * doubles with the lists. The first suite covers what fills, keeps, empties or drops a list; the
 * second drives the service and its row mapper without the lists. Lists made by `setup` are
 * stopped after their test, because their session watcher sits in a detached scope that nothing
 * else ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { HttpError } from '@/app/http/HttpError'
import type { TagGroup } from '@/api/repositories/tagGroup/tagGroupMappers'
import { createTagLists, type TagListDependencies } from './tagLists'
import {
  createTagService,
  MUST_BE_LOGGED_IN_BRANCH,
  MUST_BE_LOGGED_IN_COMPANY,
  COMPANY_OR_BRANCH_REQUIRED,
  toTagProductRow,
} from './useTagService'

const region: TagGroup = {
  master: 'ORDER',
  group: 'Region',
  type: 'default',
  tags: [
    { id: 'n', name: 'North' },
    { id: 's', name: 'South' },
  ],
}

/**
 * A company is signed in and the tags tab is on unless the options say otherwise; no branch is set
 * by default, so a branch-bound fetch fails until the test gives one.
 */
function setup(options: { flags?: boolean; company?: string; branch?: string } = {}) {
  // The `in` check tells `{ company: undefined }`, a session without a company, from an option
  // left out, which gives 'c1'. A `??` default would turn both into 'c1'.
  const company = ref<string | undefined>('company' in options ? options.company : 'c1')
  const branch = ref<string | undefined>(options.branch)
  const user = ref<string | undefined>('u1')
  // The order type goes into the returned name, so the list itself shows which request filled it:
  // `{ orderType: 'sale' }` gives 'Priority:sale', no filter gives 'Priority:any'.
  const tagGroupRepository = {
    getTagOrders: vi.fn(async (_companyId: string, filter?: { orderType?: string }) => [
      { id: 't1', name: `Priority:${filter?.orderType ?? 'any'}` },
    ]),
    getTagGroups: vi.fn(async (): Promise<TagGroup[] | HttpError> => [region]),
  }
  const companyProductTagRepository = {
    getAll: vi.fn(async () => ({ company_product_tags: [{ id: 'p1', name: 'Fresh' }] })),
  }
  const halal = vi.fn(
    async () =>
      ({ data: [{ id: 'h1', name: 'ABC', companyName: 'Farm Co', sponsoredCompanyPk: 'farm' }] }) as Awaited<
        ReturnType<TagListDependencies['getAllSponsoredCompanyHalalTags']>
      >,
  )
  // 'VIP' comes twice on purpose: a step that removed duplicates on the way to the list would
  // show.
  const partnerTags = {
    getCustomerTags: vi.fn(async () => ['VIP', 'VIP']),
    getSupplierTags: vi.fn(async () => ['Local']),
  }
  // The service and the lists read the same refs through getters, so a changed company reaches the
  // request and the cache key together.
  const service = createTagService({
    tagGroupRepository: tagGroupRepository as never,
    companyProductTagRepository: companyProductTagRepository as never,
    companyIdOf: () => company.value,
    branchIdOf: () => branch.value,
  })
  const lists = createTagLists({
    service,
    getAllSponsoredCompanyHalalTags: halal,
    partnerTags,
    // Answers true for this one flag name only, so a group fetch that asked for another name would
    // send nothing.
    isFlagOn: (name) => name === 'settings_tags_tab' && options.flags !== false,
    companyIdOf: () => company.value,
    branchIdOf: () => branch.value,
    userIdOf: () => user.value,
  })
  created.push(lists)
  return { lists, company, branch, user, tagGroupRepository, companyProductTagRepository, halal, partnerTags }
}

/**
 * Declared after `setup`, which is fine because `setup` first runs inside a test, when the whole
 * module has been evaluated.
 */
const created: ReturnType<typeof createTagLists>[] = []
// `splice(0)` empties the array as it hands over the entries, so the next test does not stop the
// same lists again.
afterEach(() => created.splice(0).forEach((lists) => lists.stop()))

describe('the shared tag lists', () => {
  it('flattens the fetched order tag groups', async () => {
    const { lists } = setup()
    await lists.fetches.fetchOrderTagGroups()
    expect(lists.derived.orderTagGroupDivided.value).toEqual(['Region:North', 'Region:South'])
  })

  it.each([
    'fetchOrderTagGroups',
    'fetchProductInventoryTagGroups',
    'fetchProductTagGroups',
    'fetchProductMenuTagGroups',
    'fetchSalesChannelTagGroup',
    'fetchBranchTagGroups',
  ] as const)('%s sends nothing and keeps its list while the tags tab is off', async (fetch) => {
    const { lists, tagGroupRepository } = setup({ flags: false })
    // Resolves instead of rejecting: with the flag off the fetch ends before it asks for a company
    // or reaches the service.
    await lists.fetches[fetch]()
    expect(tagGroupRepository.getTagGroups).not.toHaveBeenCalled()
    expect(lists.lists.orderTagGroups.value).toEqual([])
  })

  it('asks once for the same order-tag filter within two minutes, and again for another filter', async () => {
    const { lists, tagGroupRepository } = setup()
    await lists.fetches.fetchOrderTags({ orderType: 'purchase' })
    // A new filter object with the same content gives the same key, as query keys are compared by
    // their content. The 'sale' filter makes a second key and with it the second request.
    await lists.fetches.fetchOrderTags({ orderType: 'purchase' })
    expect(tagGroupRepository.getTagOrders).toHaveBeenCalledTimes(1)
    await lists.fetches.fetchOrderTags({ orderType: 'sale' })
    expect(tagGroupRepository.getTagOrders).toHaveBeenCalledTimes(2)
    expect(lists.lists.orderTags.value).toEqual([{ id: 't1', name: 'Priority:sale' }])
  })

  it('asks again once the order-tag cache is cleared, which clears the group cache too', async () => {
    const { lists, tagGroupRepository } = setup()
    await lists.fetches.fetchOrderTags()
    await lists.fetches.fetchOrderTagGroups()
    // One clear has to empty both caches. If it reached the order tags alone, the group request
    // would still count 1 at the end.
    lists.caches.orderTagsQueryClient.clear()
    await lists.fetches.fetchOrderTags()
    await lists.fetches.fetchOrderTagGroups()
    expect(tagGroupRepository.getTagOrders).toHaveBeenCalledTimes(2)
    expect(tagGroupRepository.getTagGroups).toHaveBeenCalledTimes(2)
  })

  it("names a sponsored supplier's certificate and lists it after the product tags", async () => {
    const { lists } = setup()
    await lists.fetches.fetchProductToSaleTags()
    expect(lists.lists.productToSellTags.value).toEqual([
      { id: 'p1', name: 'Fresh' },
      {
        id: 'h1',
        tagId: 'h1',
        sponsoredCompanyPk: 'farm',
        tagType: 'HALAL_TAGS',
        name: 'Halal Certificate: ABC (Farm Co)',
        isHalalTag: true,
      },
    ])
    // A plain product tag carries no `isHalalTag`, yet its option says false, so a picker can read
    // the field on either kind.
    expect(lists.derived.productToSellTagsTagOptions.value).toEqual([
      { value: 'p1', label: 'Fresh', isHalalTag: false },
      { value: 'h1', label: 'Halal Certificate: ABC (Farm Co)', isHalalTag: true },
    ])
  })

  it('lists the product tags alone when the certificates cannot be read', async () => {
    const { lists, halal } = setup()
    // The failure arrives as a resolved value, not as a rejection. A rejected certificate read
    // would fail the whole fetch instead of leaving the product tags.
    halal.mockResolvedValueOnce(new HttpError(500, 'down') as never)
    await lists.fetches.fetchProductToSaleTags()
    expect(lists.lists.productToSellTags.value).toEqual([{ id: 'p1', name: 'Fresh' }])
  })

  it.each([
    'fetchOrderTags',
    'fetchOrderTagGroups',
    'fetchProductToSaleTags',
    'fetchProductMenuTags',
    'fetchCustomerTags',
    'fetchSupplierTags',
  ] as const)('%s needs a company and asks nothing without one', async (fetch) => {
    const { lists, tagGroupRepository, companyProductTagRepository, halal, partnerTags } = setup({ company: undefined })
    // The company is asked for while the cache key or the call's arguments are being built, before
    // any request goes out. That throw happens inside the async `fill`, so callers see a rejected
    // promise and never a synchronous error.
    await expect(lists.fetches[fetch]()).rejects.toThrow(MUST_BE_LOGGED_IN_COMPANY)
    for (const call of [
      tagGroupRepository.getTagOrders,
      tagGroupRepository.getTagGroups,
      companyProductTagRepository.getAll,
      halal,
      partnerTags.getCustomerTags,
      partnerTags.getSupplierTags,
    ]) {
      expect(call).not.toHaveBeenCalled()
    }
  })

  it('needs a branch for the inventory tags, and keys them by it', async () => {
    const { lists, branch, companyProductTagRepository } = setup()
    await expect(lists.fetches.fetchProductInventoryTags()).rejects.toThrow(MUST_BE_LOGGED_IN_BRANCH)
    // Besides allowing the request, this assignment resets the lists and changes the key from
    // ['TAG-INVENTORY', 'c1', null] to ['TAG-INVENTORY', 'c1', 'b1'].
    branch.value = 'b1'
    await lists.fetches.fetchProductInventoryTags()
    // The company stays out of the request: a branch's tags are asked for by the branch alone.
    expect(companyProductTagRepository.getAll).toHaveBeenCalledWith(undefined, 'b1')
    expect(lists.derived.productInventoryTagsTagOptions.value).toEqual([{ value: 'p1', label: 'Fresh' }])
  })

  it.each([
    ['company', (s: ReturnType<typeof setup>) => (s.company.value = 'c2')],
    ['branch', (s: ReturnType<typeof setup>) => (s.branch.value = 'b2')],
    ['user', (s: ReturnType<typeof setup>) => (s.user.value = 'u2')],
  ])('empties every list and cache when the session’s %s changes', async (_label, change) => {
    const state = setup()
    await state.lists.fetches.fetchOrderTags()
    await state.lists.fetches.fetchCustomerTags()
    change(state)
    // Read straight after the change with no await between, which holds only because the session
    // watcher runs synchronously.
    expect(state.lists.lists.orderTags.value).toEqual([])
    expect(state.lists.lists.customerTags.value).toEqual([])
    await state.lists.fetches.fetchOrderTags()
    // The order-tag key holds the company but neither branch nor user. For those two changes the
    // key stays ['TAG-ORDER', 'c1', null], so a second request proves that the cache itself was
    // emptied.
    expect(state.tagGroupRepository.getTagOrders).toHaveBeenCalledTimes(2)
  })

  // Each read is held until the company has changed, then answers with the old company's rows.
  type Setup = ReturnType<typeof setup>
  // Makes the next read of one double wait for `answered`, so the test decides when the old
  // company's rows arrive.
  type Hold = (state: Setup, answered: Promise<void>) => void
  const later = <T>(answered: Promise<void>, rows: T) => answered.then(() => rows)
  const oldRows = [{ id: 'old', name: 'Of c1' }]
  it.each<
    [
      string,
      'fetchOrderTags' | 'fetchBranchTagGroups' | 'fetchCustomerTags',
      Hold,
      'orderTags' | 'branchTagGroups' | 'customerTags',
    ]
  >([
    [
      'order tags',
      'fetchOrderTags',
      (s, answered) => s.tagGroupRepository.getTagOrders.mockImplementationOnce(() => later(answered, oldRows)),
      'orderTags',
    ],
    [
      'branch groups',
      'fetchBranchTagGroups',
      (s, answered) => s.tagGroupRepository.getTagGroups.mockImplementationOnce(() => later(answered, [region])),
      'branchTagGroups',
    ],
    [
      'customer tags',
      'fetchCustomerTags',
      (s, answered) => s.partnerTags.getCustomerTags.mockImplementationOnce(() => later(answered, ['Of c1'])),
      'customerTags',
    ],
  ])('drops the %s of the company left while they were read', async (_label, fetch, hold, list) => {
    const state = setup()
    let answer = () => {}
    // The promise runs its executor at once, so `answer` is already the real resolver when `hold`
    // returns.
    hold(state, new Promise<void>((resolve) => (answer = resolve)))
    // Not awaited yet: the fetch runs up to its first await and so notes the session of 'c1'
    // before the company changes.
    const running = state.lists.fetches[fetch]()
    state.company.value = 'c2'
    answer()
    // Must resolve: whether the old read ends in rows or in the cancellation of its cleared entry,
    // the caller is told nothing.
    await running
    expect(state.lists.lists[list].value).toEqual([])
  })

  it('keeps a list as it was when its fetch fails, and throws the failure', async () => {
    const { lists, tagGroupRepository } = setup()
    await lists.fetches.fetchBranchTagGroups()
    const failure = new HttpError(500, 'down')
    // Branch groups have no cache, so the second fetch reaches the repository without any
    // clearing. The error comes back as a value, and `orThrow` makes it the rejection, the very
    // same object.
    tagGroupRepository.getTagGroups.mockResolvedValueOnce(failure)
    await expect(lists.fetches.fetchBranchTagGroups()).rejects.toBe(failure)
    expect(lists.lists.branchTagGroups.value).toEqual([region])
  })

  it('takes the first "Sales Channel" group of the menus, or none', async () => {
    const { lists, tagGroupRepository } = setup()
    await lists.fetches.fetchSalesChannelTagGroup()
    expect(tagGroupRepository.getTagGroups).toHaveBeenCalledWith('c1', 'MENU', 'Sales Channel', undefined, undefined)
    expect(lists.lists.salesChannelTagGroup.value).toEqual(region)
    // An empty answer is a success, not a failure: the group shown before is replaced by
    // undefined, not kept.
    tagGroupRepository.getTagGroups.mockResolvedValueOnce([])
    await lists.fetches.fetchSalesChannelTagGroup()
    expect(lists.lists.salesChannelTagGroup.value).toBeUndefined()
  })

  it('keeps the customer tags as they come and the supplier tags as read', async () => {
    const { lists } = setup()
    await lists.fetches.fetchCustomerTags()
    await lists.fetches.fetchSupplierTags()
    expect([lists.lists.customerTags.value, lists.lists.supplierTags.value]).toEqual([['VIP', 'VIP'], ['Local']])
  })
})

describe('tag service', () => {
  it('needs a company or a branch for the tags with their products', async () => {
    const service = createTagService({
      tagGroupRepository: {} as never,
      companyProductTagRepository: {} as never,
      companyIdOf: () => 'c1',
      branchIdOf: () => undefined,
    })
    // The session's 'c1' does not fill the gap. This read takes its ids from the argument alone,
    // and `{}` is refused before the empty repository object is touched.
    await expect(service.getTagWithProductList({})).rejects.toThrow(COMPANY_OR_BRANCH_REQUIRED)
  })

  it('reports a failed deletion in its result, never by throwing', async () => {
    const failure = new HttpError(404, 'No tag')
    const service = createTagService({
      tagGroupRepository: { deleteTags: async () => ({ error: failure }) } as never,
      companyProductTagRepository: {} as never,
      companyIdOf: () => 'c1',
      branchIdOf: () => undefined,
    })
    // The repository's error object is passed on as it is, inside a resolved result.
    expect(await service.deleteTags(['t1'])).toEqual({ error: failure })
  })

  it.each([
    ['at company level, its own base unit', false, { name: 'Kilogram', code: 'KG' }],
    ["for a branch, its master's base unit", true, { name: 'Gram', code: 'G' }],
  ])('maps a tagged product %s', (_label, isForBranch, baseUom) => {
    // One row is mapped both ways and only the base unit may differ. The null alias falls back to
    // 'Potato', the text '3.5' becomes the number 3.5, and the null quantity and variant price
    // become 0.
    const row = toTagProductRow(
      {
        company_product_tag_pk: 'tg',
        tag_name: 'Fresh',
        company_product: 'p1',
        company_products: {
          alias_name: null,
          sku: 'S',
          base_cost: '3.5',
          image_links: ['https://img/1.png'],
          base_quantity: null,
          base_uoms: { name: 'Kilogram', code: 'KG' },
          master_products: { alias_name: 'Potato', base_uoms: { name: 'Gram', code: 'G' } },
          company_product_variants: [
            { unit: 10, uom_conversion: 10, from_uoms: { name: 'Carton', code: 'CTN' }, price: null },
          ],
        },
      },
      isForBranch,
    )
    expect(row).toEqual({
      id: 'tg',
      tagName: 'Fresh',
      companyProduct: {
        id: 'p1',
        name: 'Potato',
        sku: 'S',
        basePrice: 3.5,
        imageUrl: 'https://img/1.png',
        baseQuantity: 0,
        baseUom,
        variants: [{ uom: { name: 'Carton', code: 'CTN' }, quantity: 10, basePrice: 0, conversion: 10 }],
      },
    })
  })
})
