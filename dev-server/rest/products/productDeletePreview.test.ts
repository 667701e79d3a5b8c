/*
 * Asks the product deletion route for a preview and compares its answer with the rows in the
 * seeded database. The potato tests go through one helper, which finds the product, lets the test
 * add rows, sends the request and hands back the preview. The menu test sends a base product
 * instead and gets its packagings grouped under that key. Expected values are mostly worked out
 * from the database, so the tests check how rows are grouped and counted once.
 */
import { describe, expect, it } from 'vitest'
import { CompanyId, MenuId, UserId, seedUuid } from '../../seed/ids.ts'
import { ProductModelId } from '../../seed/productSeed.ts'
import { seededStandIn } from '../../testing/seededStandIn.ts'

const standIn = seededStandIn()

/**
 * Keyed by the product's key, with just the fields these tests read.
 */
type Preview = Record<string, { inventories: unknown[]; rules: { id: string }[]; ingredients: { id: string }[] }>

/**
 * The arrange callback runs once the potato is known and before the request is sent, so the rows
 * it adds are part of the preview. By default it does nothing. The search skips rows with a
 * branch, because branch copies carry the same name.
 */
async function potatoPreview(arrange: (s: ReturnType<typeof standIn>, potatoId: string) => void = () => undefined) {
  const s = standIn()
  const potato = s.state.db
    .rows('company_products')
    .find((row) => row.alias_name === 'Holland Potato' && !row.branch && row.company === CompanyId.segarFresh)!
  arrange(s, potato.company_product_pk as string)
  const answer = await s.handle({
    method: 'POST',
    path: '/core/v1/product/delete?action=PREVIEW',
    headers: {
      authorization: `Bearer ${s.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })}`,
    },
    body: { company_products: [potato.company_product_pk] },
  })
  expect(answer.status).toBe(200)
  return { s, potato, preview: (answer.body as { previewData: Preview }).previewData }
}

describe('the deletion preview', () => {
  it('counts each stock line in the packaging it names', async () => {
    const { potato, preview } = await potatoPreview()
    // Selayang holds 420 kg loose and 40 cartons of 10 kg.
    expect(preview[potato.company_product_pk as string]!.inventories).toEqual([
      expect.objectContaining({ branchName: 'Segar Selayang Warehouse', baseQuantity: 420, variantLabel: 'per kg' }),
      expect.objectContaining({
        branchName: 'Segar Selayang Warehouse',
        baseQuantity: 40,
        variantLabel: '10 kg carton',
      }),
    ])
  })

  it('names each rule once, however many of its rows hold the product or its branch copies', async () => {
    const { s, potato, preview } = await potatoPreview()
    // Gathers the keys of the product and its branch copies, since a rule may hold either.
    const held = new Set(
      s.state.db
        .rows('company_products')
        .filter(
          (row) =>
            row.company_product_pk === potato.company_product_pk || row.master_product === potato.company_product_pk,
        )
        .map((row) => row.company_product_pk),
    )
    const holding = s.state.db.rows('rule_products').filter((row) => held.has(row.company_product) && !row.is_deleted)
    // The set reduces the rows to distinct rules. The check after it makes sure the seed really
    // has a rule with several rows, without which the test would prove nothing about duplicates.
    const rules = new Set(holding.map((row) => row.rule))
    // The seed gives one catalogue a row per packaging of the potato.
    expect(holding.length).toBeGreaterThan(rules.size)
    const ids = preview[potato.company_product_pk as string]!.rules.map((rule) => rule.id)
    // Both sides are sorted because the order of the rules does not matter here. A rule listed
    // twice would still make the arrays differ.
    expect(ids.sort()).toEqual([...rules].sort())
  })

  it('names a menu once when its recipe takes the product in two packagings', async () => {
    const { potato, preview } = await potatoPreview((s, potatoId) => {
      // Adds two recipe rows for the same menu and product that differ in their key and packaging.
      // The index starts at 0, so the keys are numbered 1 and 2.
      for (const [n, variant] of [seedUuid('71000000', 1), seedUuid('71000000', 2)].entries())
        s.state.db.insert('ingredients', {
          ingredient_pk: seedUuid('f1af0000', n + 1),
          menu: MenuId.kopiO,
          company_product: potatoId,
          variant,
          is_deleted: false,
        })
    })
    expect(preview[potato.company_product_pk as string]!.ingredients.map((menu) => menu.id)).toEqual([MenuId.kopiO])
  })
})

describe('the deletion preview of a menu', () => {
  it('lists each packaging once, its branch copies counted under it', async () => {
    const s = standIn()
    const answer = await s.handle({
      method: 'POST',
      path: '/core/v1/product/delete?action=PREVIEW',
      headers: {
        authorization: `Bearer ${s.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`,
      },
      body: { base_products: [ProductModelId.kopiOBase] },
    })
    expect(answer.status).toBe(200)
    const { previewData } = answer.body as {
      previewData: Record<string, { products: Record<string, { aliasName: string; inventories: unknown[] }> }>
    }
    // Rows with a master product are branch copies and are left out, so this holds just the
    // packagings that should be listed.
    const packagings = s.state.db
      .rows('company_products')
      .filter((row) => row.base_product === ProductModelId.kopiOBase && !row.is_deleted && !row.master_product)
    // The seed gives Kopi O a copy at Bangsar, which holds its stock.
    expect(
      s.state.db.rows('company_products').some((row) => row.master_product === MenuId.kopiO && !row.is_deleted),
    ).toBe(true)
    const listed = previewData[ProductModelId.kopiOBase]!.products
    // Comparing the complete key lists shows that no packaging is missing and that no branch copy
    // is listed as an entry of its own.
    expect(Object.keys(listed).sort()).toEqual(packagings.map((row) => row.company_product_pk).sort())
    expect(listed[MenuId.kopiO]!.inventories).not.toEqual([])
  })
})
