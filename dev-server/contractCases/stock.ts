/*
 * Contract cases for a branch's stock: the stock-count rule, the inventory list and forms, the
 * product commands, and the batch reports. Keys that the seed does not export are looked up in the
 * stored rows when a case runs, through helpers that follow a product to its copy at a branch and
 * on to that copy's packagings. Checks often compute the expected value from the same rows, so
 * they hold when quantities in the seed change. After a write, the key in the answer leads to the
 * new or changed rows.
 */
import { expect } from 'vitest'
import { BranchId, CompanyId } from '../seed/ids.ts'
import { StockSeedId, StockUserId } from '../seed/stockSeed.ts'
import { GulaMelakaBatches } from '../seed/inventoryTransfersSeed.ts'
import { aisyah, type Actor, type ContractCase, type Context } from '../testing/contractKit.ts'

/**
 * Columns are unknown here, so each use converts or casts the value, for example with String for a
 * key or Number for a quantity.
 */
type Row = Record<string, unknown>
/**
 * A missing row is not live, while a row without an is_deleted value is: only an explicit true
 * rules it out.
 */
const live = (row: Row | undefined) => row !== undefined && row.is_deleted !== true

/** A live copy held at Bangsar, by name. */
function bangsarCopy(c: Context, name: string): Row {
  // The first live match wins. A branch copy carries the product's name in alias_name, so renaming
  // a product in the seed breaks the cases that ask for it by name.
  const copy = c
    .rows('company_products')
    .find((row) => row.branch === BranchId.kopiBangsar && row.alias_name === name && live(row))
  // Failing here names the missing product, where an undefined row would only fail later at some
  // property access.
  if (!copy) throw new Error(`No ${name} at Bangsar`)
  return copy
}
/**
 * A packaging points to its product through branch_product. The result is empty when the product
 * has none, so callers that take the first entry need a product with at least one.
 */
const packagingsOf = (c: Context, copy: Row) =>
  c.rows('branch_product_variants').filter((row) => row.branch_product === copy.company_product_pk && live(row))

/** A company-level product of Kopi Kita, with packagings, that Bangsar does not hold. */
function notHeldAtBangsar(c: Context): Row {
  // Collects the company-level products that Bangsar's live copies were made from. A product
  // created at the branch itself adds null, which matches no product key.
  const held = new Set(
    c
      .rows('company_products')
      .filter((row) => row.branch === BranchId.kopiBangsar && live(row))
      .map((row) => row.master_product),
  )
  // A null branch marks the company-level row. It must also have a live packaging, because the
  // create case passes on the key of one of its packagings.
  const found = c
    .rows('company_products')
    .find(
      (row) =>
        row.company === CompanyId.kopiKita &&
        row.branch === null &&
        row.type === 'PRODUCT' &&
        live(row) &&
        !held.has(row.company_product_pk) &&
        c.rows('company_product_variants').some((v) => v.company_product === row.company_product_pk && live(v)),
    )
  if (!found) throw new Error('Every Kopi Kita product is held at Bangsar')
  return found
}

/** The live packagings of products held at a branch. */
const packagingsAtBranch = (c: Context, branch: string) =>
  c
    .rows('company_products')
    .filter((row) => row.branch === branch && row.type === 'PRODUCT' && live(row))
    .flatMap((copy) => packagingsOf(c, copy))

/**
 * The same variant goes into the rule and into its single child, but only the child carries tags.
 * rule_pk is left out entirely unless given, so a create body holds no such key and an update body
 * names the child to change.
 */
const stockCountBody = (variant: string, child: { name: string; tags: string[]; rule_pk?: string }) => ({
  name: 'STOCK_COUNT',
  type: 'STOCK_COUNT',
  is_active: true,
  variants: [{ variant }],
  child_rules: [
    {
      ...(child.rule_pk ? { rule_pk: child.rule_pk } : {}),
      name: child.name,
      type: child.name,
      is_active: true,
      variants: [{ variant, tags: child.tags }],
    },
  ],
})

const hafiz: Actor = { user: StockUserId.hafiz, company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }
/**
 * Takes the first packaging in stored order, so the seed's row order decides which one the batch
 * log case asks about.
 */
const perKgAtBangsar = (c: Context) => packagingsOf(c, bangsarCopy(c, 'Arabica Coffee Beans'))[0]

/**
 * restaurantId and companyId are spread into the list calls; the first holds the branch id.
 */
const bangsar = { restaurantId: BranchId.kopiBangsar, companyId: CompanyId.kopiKita }
/**
 * One par level from 2 to 9 is included so that the create case has values to find again.
 * Spreading this form and then giving inventories replaces that whole object, par level included.
 */
const emptyForm = (name: string, variant: string) => ({
  name,
  sku: '',
  category: { name: '' },
  inventories: {
    masterVarianId: variant,
    inventoryParLevels: [{ level: 1, isParLevelActive: true, minParLevel: 2, maxParLevel: 9 }],
  },
  tags: [],
  images: [],
})

// A branch's stock: its inventory list, one row, the form of one packaging, the stock-count list and
// the inventory product commands, as Aisyah (company admin) at Bangsar.
export function contractCases(): ContractCase[] {
  // batchCases is declared further down; function declarations are hoisted, so it can be called
  // here.
  return [
    ...batchCases(),
    {
      repository: 'rule',
      method: 'fetchStockConfigurationDetail',
      as: aisyah,
      call: (r) => r.fetchStockConfigurationDetail(CompanyId.kopiKita, BranchId.kopiBangsar),
      check: (value) => {
        const { data } = value as {
          data: {
            id: string
            companyProductIds: string[]
            childRuleFrequency: { products: { frequencyType: string; frequencyDays?: number }[] }
            childRuleCompanyProductStorageArea: { products: { storageArea: string[] }[] }
          }
        }
        expect(data.id).toBe(StockSeedId.stockCountRule)
        expect(data.companyProductIds).toHaveLength(12)
        // The bag must be one of the first two ids, in either place.
        expect(data.companyProductIds.slice(0, 2)).toEqual(expect.arrayContaining([StockSeedId.arabicaBagAtBangsar]))
        // Products with a custom frequency are grouped by their interval, so 3 and 14 days form
        // two groups. Only custom groups have frequencyDays, and the order of the groups is part
        // of the check.
        expect(data.childRuleFrequency.products.map((group) => [group.frequencyType, group.frequencyDays])).toEqual([
          ['daily', undefined],
          ['weekly', undefined],
          ['custom', 3],
          ['custom', 14],
        ])
        // Each distinct set of areas has its own entry: products kept in both places are listed
        // under the pair and not merged into the two single ones.
        expect(data.childRuleCompanyProductStorageArea.products.map((entry) => entry.storageArea)).toEqual([
          ['Chiller'],
          ['Dry Store'],
          ['Chiller', 'Dry Store'],
        ])
      },
    },
    {
      repository: 'rule',
      method: 'createStockConfiguration',
      as: { ...aisyah, branch: BranchId.kopiMontKiara },
      // call also receives the context, which lets the case pick a packaging that the branch
      // really holds.
      call: (r, c) => {
        const [first] = packagingsAtBranch(c, BranchId.kopiMontKiara)
        return r.createStockConfiguration(
          stockCountBody(String(first?.branch_product_variant_pk), { name: 'STORAGE_AREA', tags: ['Chiller'] }),
        )
      },
      check: (value, c) => {
        const rule = c.rows('rules').find((row) => row.rule_pk === (value as Row).rule_pk)
        expect(rule).toMatchObject({ type: 'STOCK_COUNT', branch: BranchId.kopiMontKiara, company: CompanyId.kopiKita })
        // The body has one entry in child_rules, so exactly one stored rule may name the new one
        // as its parent.
        expect(c.rows('rules').filter((row) => row.parent === rule?.rule_pk)).toHaveLength(1)
      },
    },
    {
      repository: 'rule',
      method: 'updateStockConfiguration',
      as: { ...aisyah, branch: BranchId.kopiBangsar },
      call: (r, c) => {
        const [first] = packagingsAtBranch(c, BranchId.kopiBangsar)
        return r.updateStockConfiguration(
          StockSeedId.stockCountRule,
          stockCountBody(String(first?.branch_product_variant_pk), {
            name: 'STORAGE_AREA',
            tags: ['Dry Store'],
            rule_pk: StockSeedId.storageRule,
          }),
        )
      },
      check: (value, c) => {
        expect(value).toMatchObject({ rule_pk: StockSeedId.stockCountRule })
        // The save replaces the rule's products: it covers 12 before, and the body lists a single
        // variant, so one live row is left. Without live, rows that are only marked as deleted
        // would count too.
        const rows = c.rows('rule_products').filter((row) => row.rule === StockSeedId.stockCountRule && live(row))
        expect(rows).toHaveLength(1)
      },
    },
    {
      repository: 'branchProduct',
      method: 'getBranchProducts',
      as: aisyah,
      call: (r) => r.getBranchProducts({ ...bangsar, pagination: { limit: 10, offset: 0 } }, false),
      check: (value, c) => {
        const { data, meta } = value as { data: Row[]; meta: { totalCount: number } }
        // The expected total is worked out from the stored rows. A product without a live
        // packaging is not listed, so it is left out here as well.
        const matching = c
          .rows('company_products')
          .filter(
            (row) =>
              row.branch === BranchId.kopiBangsar &&
              row.type === 'PRODUCT' &&
              live(row) &&
              packagingsOf(c, row).length > 0,
          )
        expect(meta.totalCount).toBe(matching.length)
        const products = new Set(data.map((row) => row.productId))
        // The limit of 10 counts products, not rows. A product with several packagings can take
        // several rows with the same productId, hence the Set.
        expect(products.size).toBe(10)
        expect(data[0]).toMatchObject({ id: expect.any(String), inventories: [expect.objectContaining({})] })
      },
    },
    {
      repository: 'branchProduct',
      method: 'getBranchProductPerRow',
      as: aisyah,
      call: (r, c) => r.getBranchProductPerRow(bangsarCopy(c, 'Arabica Coffee Beans').company_product_pk),
      check: (value, c) => {
        const copy = bangsarCopy(c, 'Arabica Coffee Beans')
        // Asking by product gives one row for each live packaging of it.
        expect((value as { data: Row[] }).data).toHaveLength(packagingsOf(c, copy).length)
        expect((value as { data: Row[] }).data[0]).toMatchObject({
          productId: copy.company_product_pk,
          name: 'Arabica Coffee Beans',
        })
      },
    },
    {
      repository: 'branchProduct',
      method: 'getBranchProductFormDetails',
      as: aisyah,
      // The form is requested by the key of a packaging, while the id in the answer is the key of
      // the product that holds it.
      call: (r, c) =>
        r.getBranchProductFormDetails(
          packagingsOf(c, bangsarCopy(c, 'Arabica Coffee Beans'))[0].branch_product_variant_pk,
        ),
      check: (value, c) => {
        const copy = bangsarCopy(c, 'Arabica Coffee Beans')
        expect(value).toMatchObject({
          id: copy.company_product_pk,
          masterProductId: copy.master_product,
          name: 'Arabica Coffee Beans',
          inventories: { inventoryParLevels: expect.any(Array), quantity: 0 },
        })
      },
    },
    {
      repository: 'branchProduct',
      method: 'getStockCountProducts',
      as: aisyah,
      call: (r) => r.getStockCountProducts({ ...bangsar, search: 'Arabica' }),
      check: (value, c) => {
        // The counted quantity starts out equal to the quantity on hand, so both are compared with
        // the stored value.
        const onHand = Number(packagingsOf(c, bangsarCopy(c, 'Arabica Coffee Beans'))[0].inventory_quantity)
        expect(value).toEqual([
          expect.objectContaining({
            name: 'Arabica Coffee Beans',
            inventories: [expect.objectContaining({ onHandQty: onHand, countedQty: onHand })],
          }),
        ])
      },
    },
    {
      repository: 'branchProduct',
      method: 'create',
      as: aisyah,
      // The product is chosen at run time, because creating one that Bangsar already holds would
      // not test a new copy.
      call: (r, c) => {
        const master = notHeldAtBangsar(c)
        const variant = c.rows('company_product_variants').find((v) => v.company_product === master.company_product_pk)!
        return r.create(
          BranchId.kopiBangsar,
          emptyForm(String(master.alias_name), String(variant.company_product_variant_pk)),
          master.company_product_pk,
        )
      },
      check: (value, c) => {
        const id = (value as { data: { company_product_pk: string } }).data.company_product_pk
        const copy = c.rows('company_products').find((row) => row.company_product_pk === id)!
        expect(copy).toMatchObject({ branch: BranchId.kopiBangsar, is_deleted: false })
        const packagings = packagingsOf(c, copy)
        // This has to come before the loop, which would check nothing if the list were empty.
        expect(packagings.length).toBeGreaterThan(0)
        // Each packaging of a new copy starts with no stock and with exactly one default batch.
        for (const packaging of packagings) {
          expect(packaging.inventory_quantity).toBe(0)
          expect(
            c.rows('batches').filter((b) => b.variant === packaging.branch_product_variant_pk && b.is_default === true),
          ).toHaveLength(1)
        }
        // Par levels belong to a packaging, not to the product. The form's minParLevel 2 and
        // maxParLevel 9 are stored as minimum_par_level and maximum_par_level.
        const [level] = c
          .rows('inventory_par_levels')
          .filter((row) => packagings.some((p) => p.branch_product_variant_pk === row.branch_product_variant))
        expect(level).toMatchObject({ level: 1, is_par_level_active: true, minimum_par_level: 2, maximum_par_level: 9 })
      },
    },
    {
      // A product typed in fresh at the branch: it is counted in the unit sent as its base unit.
      repository: 'branchProduct',
      method: 'create',
      as: aisyah,
      // The empty product name in the category and the empty masterVarianId go with a call that
      // passes no master product as third argument, unlike the case above.
      call: (r) =>
        r.create(BranchId.kopiBangsar, {
          ...emptyForm('Butterfly Pea Flower', ''),
          sku: 'KK-BPF-01',
          inventories: { masterVarianId: '', uomInventory: 'KG', inventoryParLevels: [] },
        }),
      check: (value, c) => {
        const id = (value as { data: { company_product_pk: string } }).data.company_product_pk
        const copy = c.rows('company_products').find((row) => row.company_product_pk === id)!
        // No master product stands behind this copy, which sets it apart from one made from a
        // company-level product.
        expect(copy).toMatchObject({ branch: BranchId.kopiBangsar, master_product: null })
        const packagings = packagingsOf(c, copy)
        expect(packagings).toHaveLength(1)
        const [packaging] = packagings
        // The packaging leads through master_variant to a unit row that belongs to the new product
        // itself, with 'KG' from uomInventory and a unit of 1.
        const unit = c
          .rows('company_product_variants')
          .find((v) => v.company_product_variant_pk === packaging.master_variant)
        expect(unit).toMatchObject({ company_product: id, from_uom: 'KG', unit: 1 })
        expect(packaging.inventory_quantity).toBe(0)
      },
    },
    {
      repository: 'branchProduct',
      method: 'update',
      as: aisyah,
      // The packaging's master_variant is sent back as it is, so the form refers to the packaging
      // the product already has.
      call: (r, c) => {
        const copy = bangsarCopy(c, 'Milo Powder')
        const [packaging] = packagingsOf(c, copy)
        return r.update(String(copy.company_product_pk), BranchId.kopiBangsar, {
          ...emptyForm('Milo Powder', String(packaging.master_variant)),
          productionUnit: 0,
          config: { isBatchControlEnabled: true, consumptionLogic: 'LIFO', costLogic: 'AMC' },
        })
      },
      check: (value, c) => {
        const copy = bangsarCopy(c, 'Milo Powder')
        expect(value).toMatchObject({ data: { company_product_pk: copy.company_product_pk } })
        // The config is sent in camelCase and stored in snake_case, with the values 'LIFO' and
        // 'AMC' unchanged.
        expect(copy.config).toMatchObject({
          is_batch_control_enabled: true,
          consumption_logic: 'LIFO',
          cost_logic: 'AMC',
        })
        // A production unit of 0 must be stored as no value. The ?? turns undefined into null but
        // keeps a 0, so a stored 0 would fail here.
        expect(copy.production_unit ?? null).toBeNull()
      },
    },
    {
      repository: 'branchProduct',
      method: 'delete',
      as: aisyah,
      call: (r, c) => r.delete(bangsarCopy(c, 'Holland Potato').company_product_pk, BranchId.kopiBangsar),
      check: (value, c) => {
        expect(value).toMatchObject({ data: { deleted: 1 } })
        // bangsarCopy would throw at this point, since it finds live rows only, so the deleted row
        // is searched for directly.
        const gone = c
          .rows('company_products')
          .find((row) => row.branch === BranchId.kopiBangsar && row.alias_name === 'Holland Potato')
        expect(gone).toMatchObject({ is_deleted: true })
      },
    },
  ]
}

// Bangsar's batches: the list, the number search, the tracing of one number, one batch's log, and
// the staff who recorded its movements.
function batchCases(): ContractCase[] {
  return [
    {
      repository: 'batchReport',
      method: 'getBatchReport',
      as: aisyah,
      call: (r) => r.getBatchReport({ branchId: BranchId.kopiBangsar, pagination: { limit: 20, offset: 0 } }),
      check: (value) => {
        const rows = value as { batchNumber: string; channel?: string; branchName: string; staffInCharge: string }[]
        // The whole list is compared, ordered by batch number. Ten numbers are written out and the
        // Gula Melaka ones come from their seed, so that seed can hold at most ten before the page
        // limit of 20 cuts the list.
        expect(rows.map((row) => row.batchNumber)).toEqual([
          'B-2404-01',
          'B-2405-01',
          'BEANS-0224',
          'BEANS-0424',
          'CANE-0224',
          'CANE-0424',
          'FM-2405-01',
          'FM-2405-02',
          ...GulaMelakaBatches.map((batch) => batch.number),
          'MILK-0224',
          'MILK-0424',
        ])
        // Index 1 is B-2405-01 in the order checked above.
        expect(rows[1]).toMatchObject({
          channel: 'Stock Create',
          branchName: 'Kopi Kita Bangsar',
          staffInCharge: 'Hafiz Ismail',
        })
      },
    },
    {
      repository: 'batchReport',
      method: 'getBatchReportNumberList',
      as: hafiz,
      call: (r) =>
        r.getBatchReportNumberList({
          companyId: CompanyId.kopiKita,
          branchId: BranchId.kopiBangsar,
          search_text: 'b-2405',
        }),
      // The lower-case search still finds the upper-case number. FM-2405-01 and FM-2405-02 do not
      // match, because 'b-2405' is not part of them.
      check: (value) => expect(value).toEqual([{ batchNumber: 'B-2405-01' }]),
    },
    {
      repository: 'batchReport',
      method: 'getBatchTracingReport',
      as: aisyah,
      // The spaces around the number are deliberate input: the answer must carry it trimmed, as
      // 'B-2404-01'.
      call: (r) =>
        r.getBatchTracingReport({
          batchNumber: '  B-2404-01 ',
          branchId: BranchId.kopiBangsar,
          companyId: CompanyId.kopiKita,
        }),
      check: (value) => expect(value).toMatchObject({ batchNumber: 'B-2404-01', type: 'STOCK_CREATE', products: [] }),
    },
    {
      repository: 'batchReport',
      method: 'getProductBatchLog',
      as: hafiz,
      call: (r, c) =>
        r.getProductBatchLog({
          branchVariantId: perKgAtBangsar(c).branch_product_variant_pk,
          batchNumber: 'B-2405-01',
        }),
      // The log must hold this single entry, the creation of the batch with a quantity of 5.
      check: (value) => expect(value).toEqual([expect.objectContaining({ operation: 'STOCK_CREATE', quantity: 5 })]),
    },
    {
      repository: 'batchReportFilter',
      method: 'getAllStaff',
      as: aisyah,
      call: (r) => r.getAllStaff(BranchId.kopiBangsar),
      check: (value) => {
        // The Set folds repeated names into one, and sorting makes the order of the answer
        // irrelevant.
        const names = new Set((value as { name: string }[]).map((row) => row.name))
        expect([...names].sort()).toEqual(['Aisyah Rahman', 'Hafiz Ismail'])
      },
    },
  ]
}
