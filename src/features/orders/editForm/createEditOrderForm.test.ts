/*
 * Runs the edit form against small made-up orders and catalogues: `setUp` builds the form with a
 * mocked catalogue read, `init` loads an order, and the cases then change `formData` directly and
 * read the draft lines and totals computed from it. The last group tests the reader that supplies
 * the ordered catalogue, whose empty and undefined answers mean different things to `init`. Keys
 * matter throughout: a line is found by its packaging's pricing id, while availability is judged
 * by product id and slug.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { CatalogueProduct, CatalogueUosPricing } from '@/api/mappers/catalogueProductMapper'
import type { OrderProduct } from '@/api/mappers/orderProductMapper'
import { HttpError } from '@/app/http/HttpError'
import { CANCELED_MESSAGE } from '@/app/http/isAbortedResult'
import { orderDetails, orderLine } from '../details/testing'
import { compareByConfig } from '../sortOrderLines'
import { createEditOrderForm, type EditDraftLine } from './createEditOrderForm'
import { createOrderedProductCatalogue } from './createOrderedProductCatalogue'

/**
 * The slug also serves as label and as part of the pricing id, so a case names a packaging once.
 * Leaving out `unitPrice` gives a packaging without a price.
 */
function packaging(slug: string, unitPrice?: number): CatalogueUosPricing {
  return {
    id: `pricing-${slug}`,
    uos: {
      uom: { id: '', name: 'KG', code: 'KG' },
      unitQuantity: 1,
      minimumOrderUnitQuantity: 1,
      incrementalQuantity: 1,
      isSponsored: false,
      uomConversion: 1,
      slug,
      label: slug,
    },
    unitPrice,
    currencyCode: 'MYR',
    quantity: 0,
    previousOrderedQuantity: 0,
    baseUomConversion: 1,
  }
}

/**
 * The rate is a percentage and defaults to 0, so a case about tax on an added product has to pass
 * it.
 */
function catalogueProduct(
  id: string,
  pricings: CatalogueUosPricing[],
  name = `Product ${id}`,
  rate = 0,
): CatalogueProduct {
  return {
    id,
    masterBaseProductSlug: null,
    masterProductSlug: id,
    uomOptions: [],
    sku: `SKU-${id}`,
    branchName: '',
    tax: { id: 't', name: 'Tax', code: 'T', rate },
    name,
    description: '',
    category: { id: 'c', name: 'Dry goods' },
    uom: 'KG',
    supplier: {
      id: 'segar',
      name: 'Segar',
      address: {},
      phoneNumber: '',
      currencyCode: 'MYR',
      logoUrl: '',
      minimumOrderValue: 0,
      estimatedDeliveryDurationDays: 1,
      orderCutOffTime: {},
    },
    uosPricings: pricings,
    tags: [{ id: 'tag', name: 'Fresh' }],
    isPreferred: false,
    companyProductType: 'PRODUCT',
    minimumParLevel: 0,
    maximumParLevel: 0,
    onHandQty: 0,
    inventoryUom: 'KG',
    isLastOrdered: false,
    inventoryBaseUomConversion: 1,
  }
}

/** A line of product `productId` in packaging `slug`, keyed as the order details key it. */
function line(productId: string, slug: string, fields: Partial<OrderProduct> = {}): OrderProduct {
  // Price, tax and quantity come from `orderLine`; the totals below count on a unit price of 10, a
  // tax of 6 % and a quantity of 3 unless a case overrides them.
  const base = orderLine({ id: `line-${productId}-${slug}`, companyProductId: productId, baseProductId: productId })
  // For 'p1' and 'p1-kg' the pricing id becomes 'p1-p1-kg', the key in `orderedProducts`, while
  // the line's own id is 'line-p1-p1-kg'. `fields` is spread last, so an override of `uosPricing`
  // replaces the whole object.
  return {
    ...base,
    uosPricing: { ...base.uosPricing, id: `${productId}-${slug}`, uos: { ...base.uosPricing.uos, slug } },
    ...fields,
  }
}

const byName = (a: EditDraftLine, b: EditDraftLine) => (a.name ?? '').localeCompare(b.name ?? '')

function setUp(
  options: {
    /**
     * Passing undefined explicitly stands for a failed read; leaving the key out gives the default
     * catalogue.
     */
    catalogue?: CatalogueProduct[] | undefined
    added?: CatalogueProduct[]
    compareLines?: (a: EditDraftLine, b: EditDraftLine) => number
  } = {},
) {
  // Tests for the key with `in`, because `??` or a default value would turn the explicit undefined
  // back into the default catalogue.
  const catalogue = 'catalogue' in options ? options.catalogue : [catalogueProduct('p1', [packaging('p1-kg', 10)])]
  const getOrderedProductCatalogue = vi.fn(async () => catalogue)
  const form = createEditOrderForm({
    catalogueProducts: ref(options.added ?? []),
    getOrderedProductCatalogue,
    compareLines: options.compareLines ?? byName,
    // Two decimals, so the expected totals are rounded to cents.
    rounding: () => ({ decimals: 2, countryCode: 'MY' }),
  })
  return { form, getOrderedProductCatalogue }
}

describe('loading an order into the edit', () => {
  it('copies the order and keys each line by its packaging', async () => {
    const { form, getOrderedProductCatalogue } = setUp()
    const order = orderDetails({
      remark: 'Back door',
      tags: [{ id: 't1', name: 'Priority:Urgent' }],
      products: [line('p1', 'p1-kg', { orderedQuantity: 3 })],
    })
    await form.init(order)
    expect(getOrderedProductCatalogue).toHaveBeenCalledWith('order-1', 'outlet-1')
    expect(form.formData).toMatchObject({ orderNumber: 'PO-0001', remark: 'Back door', tags: [{ id: 't1' }] })
    // `toEqual` compares the whole record, so an extra key or a field with another value fails the
    // case. The price is the line's own, not the catalogue's.
    expect(form.formData.orderedProducts).toEqual({
      'p1-p1-kg': {
        companyProductId: 'p1',
        quantity: 3,
        slug: 'p1-kg',
        price: 10,
        unit: 1,
        uom: 'KG',
        uomConversion: 1,
      },
    })
    expect(form.unavailableOrderedProduct.value).toEqual([])
    expect(form.isLoadingCompanyProducts.value).toBe(false)
  })

  it.each<[string, CatalogueProduct[] | undefined, string[]]>([
    [
      'a packaging whose slug changed is unavailable',
      [catalogueProduct('p1', [packaging('p1-kg-new', 10)])],
      ['line-p1-p1-kg'],
    ],
    [
      'a product no longer offered is unavailable',
      [catalogueProduct('p9', [packaging('p1-kg', 10)])],
      ['line-p1-p1-kg'],
    ],
    ['a failed catalogue leaves nothing marked', undefined, []],
  ])('%s', async (_case, catalogue, unavailable) => {
    const { form } = setUp({ catalogue })
    await form.init(orderDetails({ products: [line('p1', 'p1-kg')] }))
    // In the first case the product matches but its slug is 'p1-kg-new'; in the second the slug
    // matches but the product is 'p9'. Both must match within one product for a line to count as
    // offered.
    expect(form.unavailableOrderedProduct.value.map((entry) => entry.id)).toEqual(unavailable)
    // The form is loaded from the order whatever the catalogue said.
    expect(Object.keys(form.formData.orderedProducts)).toEqual(['p1-p1-kg'])
  })
})

describe('draft lines and totals', () => {
  it('a line of unit price 10, tax 6 and quantity 3 adds 30 and 1.8', async () => {
    const { form } = setUp()
    // 10 × 3 = 30, and 6 % of 30 is 1.8, which makes 31.8 together.
    await form.init(orderDetails({ products: [line('p1', 'p1-kg', { orderedQuantity: 3 })] }))
    expect([
      form.totalEstimatedPriceWithoutTax.value,
      form.totalEstimatedTax.value,
      form.totalEstimatedPrice.value,
    ]).toEqual([30, 1.8, 31.8])
  })

  it('a quantity set to 0 stays in the edit but leaves the draft and the totals', async () => {
    const { form } = setUp()
    await form.init(orderDetails({ products: [line('p1', 'p1-kg'), line('p2', 'p2-kg', { name: 'Sugar' })] }))
    // Written straight into the reactive form data, as an input bound to it would do; the computed
    // draft follows without a flush.
    form.formData.orderedProducts['p1-p1-kg'].quantity = 0
    expect(Object.keys(form.formData.orderedProducts)).toHaveLength(2)
    expect(form.orderedProductsDraft.value.map((entry) => entry.id)).toEqual(['line-p2-p2-kg'])
    // Only the second line is left, 10 × 3.
    expect(form.totalEstimatedPriceWithoutTax.value).toBe(30)
  })

  it('an edited quantity shows as ordered and to be dispatched', async () => {
    const { form } = setUp()
    await form.init(orderDetails({ products: [line('p1', 'p1-kg')] }))
    // One entered number replaces both quantities of the draft line; the line's other fields still
    // come from the order.
    form.formData.orderedProducts['p1-p1-kg'].quantity = 7
    expect(form.orderedProductsDraft.value[0]).toMatchObject({ orderedQuantity: 7, toBeDispatchedQuantity: 7 })
  })

  // Valued by the document rule: recorded in CONTRIBUTING.md, "Order screens that differ from their first description on purpose".
  it('a line without a unit price adds nothing; the rest is valued as the order will store it', async () => {
    // The first line is filtered out before the amounts are worked out, so only the second, at
    // 0.335, is valued.
    const { form } = setUp()
    await form.init(
      orderDetails({
        products: [
          line('p1', 'p1-kg', { uosPricing: { ...line('p1', 'p1-kg').uosPricing, unitPrice: undefined } }),
          line('p2', 'p2-kg', {
            orderedQuantity: 3,
            uosPricing: { ...line('p2', 'p2-kg').uosPricing, unitPrice: 0.335 },
          }),
        ],
      }),
    )
    // The price rounds first: 0.34 × 3 = 1.02; its 6 % tax, 0.0612, rounds to 0.06.
    expect(form.totalEstimatedPriceWithoutTax.value).toBe(1.02)
    expect(form.totalEstimatedTax.value).toBe(0.06)
    expect(form.totalEstimatedPrice.value).toBe(1.08)
  })

  it('a packaging added from the catalogue is drafted from the catalogue product', async () => {
    // Product 'p5' is not on the order, so its draft line has to be built from the added
    // catalogue.
    const added = catalogueProduct('p5', [packaging('p5-box', 4)], 'Brown Sugar', 6)
    const { form } = setUp({ added: [added] })
    await form.init(orderDetails({ products: [line('p1', 'p1-kg')] }))
    // The key matches no order line's pricing id, which sends the entry down the catalogue path;
    // the draft line then takes this key as its id.
    form.formData.orderedProducts['p5-box-key'] = {
      companyProductId: 'p5',
      quantity: 2,
      slug: 'p5-box',
      price: 4,
      unit: 1,
      uom: 'KG',
      uomConversion: 1,
    }
    const draft = form.orderedProductsDraft.value.find((entry) => entry.id === 'p5-box-key')
    expect(draft).toMatchObject({
      name: 'Brown Sugar',
      companyProductId: 'p5',
      orderedQuantity: 2,
      toBeDispatchedQuantity: 2,
      uosPricing: { uos: { slug: 'p5-box' }, unitPrice: 4 },
    })
    // These three are stripped from a catalogue product before it is used as a line.
    expect(draft).not.toHaveProperty('tags')
    expect(draft).not.toHaveProperty('category')
    expect(draft).not.toHaveProperty('uom')
    // 10 × 3 from the order plus 4 × 2 from the added packaging.
    expect(form.totalEstimatedPriceWithoutTax.value).toBe(38)
    // 6 % of 30 is 1.80 and 6 % of 8 is 0.48.
    expect(form.totalEstimatedTax.value).toBe(2.28)
  })

  it('with bySku "desc" the draft runs by SKU from Z to A, then by name', async () => {
    // Uses the real comparator in place of the default one by name.
    const { form } = setUp({ compareLines: compareByConfig({ bySku: 'desc', byName: true }) })
    await form.init(
      orderDetails({
        products: [
          line('p1', 'p1-kg', { sku: 'A-1', name: 'Milk' }),
          line('p2', 'p2-kg', { sku: 'Z-9', name: 'Sugar' }),
          line('p3', 'p3-kg', { sku: 'a-1', name: 'Coffee' }),
        ],
      }),
    )
    // 'Z-9' leads. 'A-1' and 'a-1' are expected to tie regardless of case, so the name decides and
    // Coffee precedes Milk.
    expect(form.orderedProductsDraft.value.map((entry) => entry.name)).toEqual(['Sugar', 'Coffee', 'Milk'])
  })

  it('the draft runs in the order of the line comparator', async () => {
    const { form } = setUp()
    // Milk is loaded first, so the expected order can only come from sorting, not from insertion.
    await form.init(
      orderDetails({
        products: [line('p1', 'p1-kg', { name: 'Milk' }), line('p2', 'p2-kg', { name: 'Coffee' })],
      }),
    )
    expect(form.orderedProductsDraft.value.map((entry) => entry.name)).toEqual(['Coffee', 'Milk'])
  })
})

describe('reset', () => {
  it('empties the form, the order lines and the unavailable list', async () => {
    // An empty catalogue makes the line unavailable, so `reset` has an entry to clear in that list
    // as well.
    const { form } = setUp({ catalogue: [] })
    await form.init(orderDetails({ remark: 'x', products: [line('p1', 'p1-kg')] }))
    form.reset()
    // The spread takes a plain copy of the reactive object. `toEqual` treats an undefined field
    // like an absent one, so this checks that the values are gone, not that the keys remain.
    expect({ ...form.formData }).toEqual({
      orderNumber: undefined,
      expectedDeliveryAt: undefined,
      remark: undefined,
      orderedProducts: {},
      tags: [],
    })
    expect([form.orderedProductsDraft.value, form.unavailableOrderedProduct.value]).toEqual([[], []])
  })
})

describe('the ordered catalogue', () => {
  it('asks for what the outlet may order for the order', async () => {
    // An empty list must come back as a list: `init` reads it as nothing being offered, whereas
    // undefined makes it skip the check.
    const getProductCatalogue = vi.fn(async () => ({ data: [] }))
    const { getOrderedProductCatalogue } = createOrderedProductCatalogue({ getProductCatalogue, handleError: vi.fn() })
    await expect(getOrderedProductCatalogue('order-1', 'outlet-1')).resolves.toEqual([])
    expect(getProductCatalogue).toHaveBeenCalledWith({
      outletIds: ['outlet-1'],
      categoryIds: [],
      isPreviouslyOrdered: false,
      orderModule: 'ORDERS',
      orderId: 'order-1',
    })
  })

  // The two cancelled errors carry no status and differ only in their message; both must be kept
  // from the user.
  it.each<[string, Error, boolean]>([
    ['a failure is reported', new HttpError(500, 'Down'), true],
    ['a cancelled request is not', new HttpError(undefined, CANCELED_MESSAGE), false],
    ['nor one the wrapper cancelled', new HttpError(undefined, 'cancelled'), false],
  ])('%s and gives nothing', async (_case, error, isReported) => {
    const handleError = vi.fn()
    const { getOrderedProductCatalogue } = createOrderedProductCatalogue({
      // The failure arrives inside the result, not as a rejection.
      getProductCatalogue: async () => ({ error }),
      handleError,
    })
    // Reported or not, each failure resolves to undefined, so the caller needs no catch for it.
    await expect(getOrderedProductCatalogue('order-1', 'outlet-1')).resolves.toBeUndefined()
    // Comparing the full list of calls also proves that a cancelled request reported nothing at
    // all.
    expect(handleError.mock.calls).toEqual(
      isReported
        ? [[{ module: 'order', action: 'Fetch ordered product catalogue' }, { orderId: 'order-1' }, error]]
        : [],
    )
  })
})
