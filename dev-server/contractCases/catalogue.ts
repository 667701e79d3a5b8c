import { randomUUID } from 'node:crypto'
import { expect } from 'vitest'
import { BranchId, CompanyId } from '../seed/ids.ts'
import {
  SegarPlatterMenuId,
  SellCatalogueId,
  segarCarton,
  segarPackaging,
  segarProduct,
} from '../seed/sellCatalogueSeed.ts'
import { kumar, type Actor, type Context, type ContractCase } from '../testing/contractKit.ts'

/**
 * The same user signed in at one branch, for the rules that show in the branch view and not in the
 * company view.
 */
const kumarAtSelayang: Actor = { ...kumar, branch: BranchId.segarSelayang }
const id = SellCatalogueId

interface Summary {
  id: string
  name: string
  ruleType: string
  branches: string[]
  products: { name: string }[]
}
interface Pricing {
  id: string
  fixedPrice: number | null
}
interface Product {
  companyProductId: string
  uosPricings: Pricing[]
}

/**
 * A cast only: nothing is checked at run time, so a refused answer without `data` comes back as
 * undefined.
 */
const dataOf = <T>(value: unknown) => (value as { data: T }).data

/** Rule rows of the standard catalogue that sort after its 16 products, for a product with three packagings. */
function addThreePackagingProduct(c: Context): string {
  const product = randomUUID()
  const db = c.standIn.state.db
  db.insert('company_products', {
    company_product_pk: product,
    company: CompanyId.segarFresh,
    alias_name: 'Zucchini',
    product_name: 'Zucchini',
    sku: 'SGR-VEG-900',
    slug: 'zucchini-contract',
    type: 'PRODUCT',
    is_deleted: false,
  })
  // Adds one rule row for each packaging, with units 1, 2 and 3 at prices 3, 30 and 300. One
  // product thus takes up three rule rows, which is what lets a page limit fall inside it.
  for (const [index, price] of [3, 30, 300].entries()) {
    const packaging = randomUUID()
    db.insert('company_product_variants', {
      company_product_variant_pk: packaging,
      company_product: product,
      from_uom: 'KG',
      to_uom: 'KG',
      unit: index + 1,
      price,
      is_deleted: false,
    })
    db.insert('rule_products', {
      rule_product_pk: randomUUID(),
      rule: id.standard,
      company_product: product,
      company_variant: packaging,
      is_deleted: false,
    })
  }
  // Two products leave so that 14 come before the three rows, which are rows 15 to 17.
  for (const gone of [segarProduct(15), segarProduct(16)]) {
    const row = db.rows('rule_products').find((entry) => entry.rule === id.standard && entry.company_product === gone)
    // Marks the first rule row of each product as deleted and leaves the product itself alone.
    // With 16 products less 2, the limit of 15 then falls on the first of the three new rows. A
    // missing seed row makes this throw instead of quietly shifting the page boundary.
    db.update('rule_products', row!.rule_product_pk, { is_deleted: true })
  }
  return product
}

/** A packaging for the seeded menu, so that only its type keeps it out of the assignable products. */
function addMenuPackaging(c: Context): void {
  c.standIn.state.db.insert('company_product_variants', {
    company_product_variant_pk: randomUUID(),
    company_product: SegarPlatterMenuId,
    from_uom: 'PCS',
    to_uom: 'PCS',
    unit: 1,
    price: 25,
    is_deleted: false,
  })
}

export function contractCases(): ContractCase[] {
  return [
    {
      // Select all of the assignment screens ticks products only: the menu stays out.
      repository: 'companyProduct',
      method: 'getAllAssignableProducts',
      as: kumar,
      call: (r, c) => {
        // Has to come before the request: without a packaging the menu could be left out for that
        // reason, and the case would say nothing about the type filter.
        addMenuPackaging(c)
        return r.getAllAssignableProducts({ supplierId: CompanyId.segarFresh, types: ['PRODUCT'] })
      },
      check: (value, c) => {
        const ids = (value as { company_products: { company_product_pk: string }[] }).company_products.map(
          (row) => row.company_product_pk,
        )
        // Guards the check on types below, since `every` is true for an empty list.
        expect(ids).toContain(segarProduct(1))
        expect(ids).not.toContain(SegarPlatterMenuId)
        // Each returned id is looked up in the database; an id with no row there gives undefined
        // and fails too.
        expect(
          ids.every(
            (product) =>
              c.rows('company_products').find((row) => row.company_product_pk === product)?.type === 'PRODUCT',
          ),
        ).toBe(true)
      },
    },
    {
      repository: 'companyProduct',
      method: 'getAssignableProductsDetailsBySupplierId',
      as: kumar,
      call: (r, c) => {
        addMenuPackaging(c)
        return r.getAssignableProductsDetailsBySupplierId({
          supplierId: CompanyId.segarFresh,
          search: 'platter',
          pagination: { limit: 20, offset: 0 },
          types: ['PRODUCT'],
        })
      },
      // Only the menu is looked for, so an empty list is a valid answer to this search.
      check: (value) =>
        expect(
          (value as { company_products: { company_product_pk: string }[] }).company_products.map(
            (row) => row.company_product_pk,
          ),
        ).not.toContain(SegarPlatterMenuId),
    },
    {
      repository: 'rule',
      method: 'fetchCatalogueRules',
      as: kumar,
      call: (r) => r.fetchCatalogueRules(CompanyId.segarFresh, 'PRODUCT'),
      check: (value) => {
        const rules = dataOf<Summary[]>(value)
        const ids = rules.map((rule) => rule.id)
        // Order and further rules are left open here. The Selayang rule is excluded on its own
        // line because this request names no branch.
        expect(ids).toEqual(expect.arrayContaining([id.standard, id.fixed, id.markup, id.discount, id.draft]))
        expect(ids).not.toContain(id.selayang)
        const byId = (ruleId: string) => rules.find((rule) => rule.id === ruleId)!
        expect(byId(id.draft).ruleType).toBe('NA')
        expect(byId(id.markup).ruleType).toBe('MARKUP')
        // Mont Kiara by branch; Lion City as a whole company adds no branch.
        expect(byId(id.standard).branches).toEqual(['Kopi Kita Mont Kiara'])
        expect(byId(id.standard).products).toHaveLength(16)
        // The menu row is not among the products.
        expect(byId(id.markup).products).toHaveLength(3)
      },
    },
    {
      repository: 'rule',
      method: 'fetchCatalogueRules',
      as: kumarAtSelayang,
      call: (r) => r.fetchCatalogueRules(CompanyId.segarFresh, 'PRODUCT', BranchId.segarSelayang, 'walk'),
      // An exact list: the company-level rules of the case above must not appear in the branch
      // view.
      check: (value) => expect(dataOf<Summary[]>(value).map((rule) => rule.id)).toEqual([id.selayang]),
    },
    {
      repository: 'rule',
      method: 'getRuleCatalogueProducts',
      as: kumar,
      call: async (r) => {
        const pages: Product[][] = []
        const shown: Product[] = []
        // The standard catalogue has 16 products, so the offsets give 15, then 1, then 0. The last
        // request shows that reading past the end answers with an empty page and no error.
        for (const offset of [0, 15, 30]) {
          const page = dataOf<Product[]>(
            await r.getRuleCatalogueProducts({
              ruleId: id.standard,
              pagination: { limit: 15, offset },
              currentProducts: shown,
            }),
          )
          pages.push(page)
          // Added after the answer, so each request carries the products of the earlier pages
          // only: none, then 15, then 16.
          shown.push(...page)
        }
        return pages
      },
      check: (value) => expect((value as Product[][]).map((page) => page.length)).toEqual([15, 1, 0]),
    },
    {
      repository: 'rule',
      method: 'getRuleCatalogueProducts',
      as: kumar,
      call: async (r, c) => {
        // The rows must exist before the first page is read, as both pages have to see the same
        // order.
        const product = addThreePackagingProduct(c)
        const first = dataOf<Product[]>(
          await r.getRuleCatalogueProducts({ ruleId: id.standard, pagination: { limit: 15, offset: 0 } }),
        )
        const second = dataOf<Product[]>(
          await r.getRuleCatalogueProducts({
            ruleId: id.standard,
            pagination: { limit: 15, offset: 15 },
            currentProducts: first,
          }),
        )
        return { product, first, second }
      },
      check: (value) => {
        const { product, first, second } = value as { product: string; first: Product[]; second: Product[] }
        // Rows 16 and 17 are all that lies beyond the first page, and both belong to the product
        // already listed there, so nothing is left to show.
        expect(second).toEqual([])
        const listed = first.filter((entry) => entry.companyProductId === product)
        expect(listed).toHaveLength(1)
        // All three packagings come with the product, although only the first of their rows lies
        // within the limit of 15.
        expect(listed[0].uosPricings).toHaveLength(3)
        // The 14 remaining seeded products and the new one: the page counts products, not the 17
        // rule rows.
        expect(first).toHaveLength(15)
      },
    },
    {
      repository: 'rule',
      method: 'getRuleCatalogueProducts',
      as: kumar,
      call: (r, c) => {
        // A deleted packaging is left out, and with it the product it alone stood for.
        c.standIn.state.db.update('company_product_variants', segarCarton(24), { is_deleted: true })
        return r.getRuleCatalogueProducts({ ruleId: id.markup })
      },
      check: (value) => {
        const products = dataOf<Product[]>(value)
        // Product 24 stays because another of its packagings is still live; both sides are sorted,
        // as order is not checked here.
        expect(products.map((product) => product.companyProductId).sort()).toEqual(
          [segarProduct(24), segarProduct(25)].sort(),
        )
        const carrotless = products.find((product) => product.companyProductId === segarProduct(24))!
        expect(carrotless.uosPricings.map((pricing) => pricing.id)).toEqual([segarPackaging(24)])
        expect(products.some((product) => product.companyProductId === SegarPlatterMenuId)).toBe(false)
      },
    },
    {
      repository: 'rule',
      method: 'getRuleCatalogueProducts',
      as: kumar,
      // Without a rule: every sell catalogue of the company view, searched and sorted.
      call: (r) => r.getRuleCatalogueProducts({ search: 'cabb', sortOrder: 'desc' }),
      check: (value) => {
        const products = dataOf<Product[]>(value)
        // The lower-case keyword finds "Cabbage", so the search ignores case, and the list of
        // exactly one entry rules out a second row for the same product.
        expect(products).toEqual([expect.objectContaining({ companyProductId: segarProduct(4), name: 'Cabbage' })])
        // Cabbage is in the standard and the discount catalogue: one row, two pricings.
        expect(products[0].uosPricings.map((pricing) => pricing.id)).toEqual([segarPackaging(4), segarPackaging(4)])
      },
    },
    {
      repository: 'rule',
      method: 'getRuleCatalogueProducts',
      as: kumar,
      call: (r) => r.getRuleCatalogueProducts({ ruleId: id.fixed }),
      // A fixed price of 0 is a real price and must stay apart from null, which means that none is
      // set. Testing the price for truth anywhere on the way would merge the two.
      check: (value) =>
        expect(
          dataOf<Product[]>(value).map((product) => [product.companyProductId, product.uosPricings[0].fixedPrice]),
        ).toEqual([
          // Ordered by product name: Banana, Papaya, Pineapple.
          [segarProduct(21), 12],
          [segarProduct(22), 0],
          [segarProduct(23), null],
        ]),
    },
    {
      repository: 'rule',
      method: 'getCatalogueRuleDetail',
      as: kumar,
      call: (r) => r.getCatalogueRuleDetail(id.markup),
      check: (value) => {
        const rule = dataOf<{
          type: string
          ruleApplyType: string
          ruleValue: number
          isCogsForMenu: boolean
          ruleProducts: Product[]
          customers: { companyId: string; branches: { id: string; type?: string }[] }[]
        }>(value)
        expect(rule).toMatchObject({ type: 'RULE_SETUP', ruleApplyType: 'MARKUP', ruleValue: 10, isCogsForMenu: true })
        // The summary of the same rule has three entries in its product list, while the detail has
        // two products, so the two counts cannot be compared directly.
        expect(rule.ruleProducts).toHaveLength(2)
        expect(rule.customers).toHaveLength(1)
        expect(rule.customers[0]).toMatchObject({ companyId: CompanyId.lionCity })
        // One customer holds both branches, so the branches are gathered under their company and
        // not given as one customer each.
        expect(rule.customers[0].branches.map((branch) => branch.id).sort()).toEqual(
          [BranchId.lionTanjongPagar, BranchId.lionKitchen].sort(),
        )
        // The type is optional in the cast above, so its presence has to be checked for each
        // branch.
        for (const branch of rule.customers[0].branches) expect(branch.type).toEqual(expect.any(String))
      },
    },
    {
      repository: 'rule',
      method: 'getCatalogueRuleDetail',
      as: kumar,
      refused: true,
      // A random id matches no rule. The call does not reject: it resolves to an object whose
      // `error` is an Error, which a caller has to look at before reading `data`.
      call: (r) => r.getCatalogueRuleDetail(randomUUID()),
      check: (value) => expect((value as { error: unknown }).error).toBeInstanceOf(Error),
    },
  ]
}
