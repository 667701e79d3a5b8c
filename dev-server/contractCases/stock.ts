import { expect } from 'vitest'
import { BranchId, CompanyId } from '../seed/ids.ts'
import { aisyah, type ContractCase, type Context } from '../testing/contractKit.ts'

type Row = Record<string, unknown>
const live = (row: Row | undefined) => row !== undefined && row.is_deleted !== true

/** A live copy held at Bangsar, by name. */
function bangsarCopy(c: Context, name: string): Row {
  const copy = c
    .rows('company_products')
    .find((row) => row.branch === BranchId.kopiBangsar && row.alias_name === name && live(row))
  if (!copy) throw new Error(`No ${name} at Bangsar`)
  return copy
}
const packagingsOf = (c: Context, copy: Row) =>
  c.rows('branch_product_variants').filter((row) => row.branch_product === copy.company_product_pk && live(row))

/** A company-level product of Kopi Kita, with packagings, that Bangsar does not hold. */
function notHeldAtBangsar(c: Context): Row {
  const held = new Set(
    c
      .rows('company_products')
      .filter((row) => row.branch === BranchId.kopiBangsar && live(row))
      .map((row) => row.master_product),
  )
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

const bangsar = { restaurantId: BranchId.kopiBangsar, companyId: CompanyId.kopiKita }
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
  return [
    {
      repository: 'branchProduct',
      method: 'getBranchProducts',
      as: aisyah,
      call: (r) => r.getBranchProducts({ ...bangsar, pagination: { limit: 10, offset: 0 } }, false),
      check: (value, c) => {
        const { data, meta } = value as { data: Row[]; meta: { totalCount: number } }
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
        expect((value as { data: Row[] }).data).toHaveLength(packagingsOf(c, copy).length)
        expect(value).toMatchObject({ data: [{ productId: copy.company_product_pk, name: 'Arabica Coffee Beans' }] })
      },
    },
    {
      repository: 'branchProduct',
      method: 'getBranchProductFormDetails',
      as: aisyah,
      call: (r, c) =>
        r.getBranchProductFormDetails(packagingsOf(c, bangsarCopy(c, 'Arabica Coffee Beans'))[0].branch_product_variant_pk),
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
        expect(packagings.length).toBeGreaterThan(0)
        for (const packaging of packagings) {
          expect(packaging.inventory_quantity).toBe(0)
          expect(
            c.rows('batches').filter((b) => b.variant === packaging.branch_product_variant_pk && b.is_default === true),
          ).toHaveLength(1)
        }
        const [level] = c
          .rows('inventory_par_levels')
          .filter((row) => packagings.some((p) => p.branch_product_variant_pk === row.branch_product_variant))
        expect(level).toMatchObject({ level: 1, is_par_level_active: true, minimum_par_level: 2, maximum_par_level: 9 })
      },
    },
    {
      repository: 'branchProduct',
      method: 'update',
      as: aisyah,
      call: (r, c) => {
        const copy = bangsarCopy(c, 'Milo Powder')
        const [packaging] = packagingsOf(c, copy)
        return r.update(String(copy.company_product_pk), BranchId.kopiBangsar, {
          ...emptyForm('Milo Powder', String(packaging.master_variant)),
          productionUnit: 0,
          config: { isBatchControlEnabled: true, consumptionLogic: 'LIFO', costLogic: 'AMC' },
        })
      },
      check: (_value, c) => {
        const copy = bangsarCopy(c, 'Milo Powder')
        expect(copy.config).toMatchObject({ is_batch_control_enabled: true, consumption_logic: 'LIFO', cost_logic: 'AMC' })
        expect(copy.production_unit ?? null).toBeNull()
      },
    },
    {
      repository: 'branchProduct',
      method: 'delete',
      as: aisyah,
      call: (r, c) => r.delete(bangsarCopy(c, 'Holland Potato').company_product_pk, BranchId.kopiBangsar),
      check: (_value, c) => {
        const gone = c
          .rows('company_products')
          .find((row) => row.branch === BranchId.kopiBangsar && row.alias_name === 'Holland Potato')
        expect(gone).toMatchObject({ is_deleted: true })
      },
    },
  ]
}
