// Menus saved and read back by the app's own repositories against the stand-in: the form's round trip,
// pictures fetched again without the sign-in token, replication to branch copies, the list's row refresh,
// batches and the upload controls.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import Decimal from 'decimal.js'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { BranchId, CategoryId, CompanyId, MenuId, seedUuid, UserId } from './seed/ids.ts'
import { MenuSeedId } from './seed/menuSeed.ts'
import { ReplacementSeedId } from './seed/menuReplacementSeed.ts'
import { GRAM_SUPPLY_AT_BANGSAR, GRAM_SUPPLY_NAME, GramSupplySeedId } from './seed/gramSupplySeed.ts'
import { ProductModelId } from './seed/productSeed.ts'
import { TEST_CONTROL_KEY } from './settings.ts'
import {
  createGraphqlClient,
  createRestClient,
  loadClientModules,
  type ClientModules,
  type ClientSession,
} from './testing/clientHarness.ts'
import { onePixelPng } from './testing/pictures.ts'

/**
 * The client's modules are loaded by path at run time and bring no types along, so calls take and
 * return `unknown` and each test casts what it reads.
 */
type Repository = Record<string, (...args: unknown[]) => Promise<unknown>>
type Factory = (...args: unknown[]) => Repository
/**
 * Turns a repository's raw answer into the model the form works with. The second argument says
 * whether the menu is viewed from a branch or from the company.
 */
interface Mapper {
  toViewModel(result: unknown, isBranchLevel: boolean): Record<string, unknown>
}

let modules: ClientModules
let handleResponse: unknown
let createMenuRecipeRepository: Factory
let createRuleRepository: Factory
let mapper: Mapper
let listMapper: { toViewModel(answer: unknown): { products: unknown[] } }

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  modules = await loadClientModules()
  // Handed to the repository factories as their first argument, in place of the app's own response
  // handling.
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
  const menuModule = await modules.load<{ createMenuRecipeRepository: Factory; baseMenuRecipeMapper: Mapper }>(
    '/src/api/repositories/menuRecipe/createMenuRecipeRepository.ts',
  )
  createMenuRecipeRepository = menuModule.createMenuRecipeRepository
  mapper = menuModule.baseMenuRecipeMapper
  createRuleRepository = (
    await modules.load<{ createRuleRepository: Factory }>('/src/api/repositories/rule/createRuleRepository.ts')
  ).createRuleRepository
  listMapper = (
    await modules.load<{ ruleIngredientProductListMapper: typeof listMapper }>(
      '/src/api/repositories/rule/ingredientRuleMappers.ts',
    )
  ).ruleIngredientProductListMapper
})()

afterAll(() => modules?.close())

let standIn: StandIn
let session: ClientSession
let menus: Repository

// The clients get the `session` object while it is still empty and the token is put on it
// afterwards. To sign in as someone else, a test sets `session.token`; assigning a new object to
// `session` would leave the clients holding the old one.
beforeEach(() => {
  standIn = createStandIn()
  session = {}
  menus = createMenuRecipeRepository(
    handleResponse,
    createRestClient(standIn, session),
    createGraphqlClient(standIn, session, '/edge'),
    {
      scope: { companyId: () => CompanyId.kopiKita, branchId: () => undefined },
    },
  )
  session.token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
})

const id = MenuSeedId
/**
 * A function and not a constant, because `standIn` is replaced before each test and a stored
 * reference would point at the previous test's rows.
 */
const db = () => standIn.state.db
const code = (value: string) => ({ code: value, name: value })

/**
 * One ingredient line as the form holds it. `product` becomes `companyProductId` and `variant`
 * becomes `selectedPackagingId`; overrides are spread last and so win over the defaults.
 */
function line(product: { product: string; variant: string }, overrides: Record<string, unknown> = {}) {
  return {
    id: '',
    name: '',
    sku: '',
    imageUrl: '',
    companyProductId: product.product,
    type: 'PRODUCT',
    quantity: 1,
    variantQuantity: 0,
    variantUom: '',
    selectedScientificUom: '',
    cost: 0,
    batchCost: 0,
    sponsoredCost: 0,
    menuCost: 0,
    ingredientOfUnit: 1,
    onHands: 0,
    selectedPackagingId: product.variant,
    selectedPackagingUom: code('KG'),
    selectedPackagingLabel: '',
    packages: [],
    yieldLossInPercent: 0,
    conversionPerUnit: 1,
    ingredientReplacements: [] as Record<string, unknown>[],
    ...overrides,
  }
}

/**
 * A whole menu as the form holds it, with its sku derived from the name: `Sambal` gives
 * `SAMBAL-1`. Names should differ within a test, because `savedBase` finds the saved row by name.
 */
function menu(name: string, overrides: Record<string, unknown> = {}) {
  return {
    id: '',
    companyProductId: '',
    name,
    sku: `${name.toUpperCase()}-1`,
    menuCategory: { id: CategoryId.kopiMenus, name: 'Breakfast Menu' },
    taxId: '',
    expiryDays: 3,
    imageUrl: [] as unknown[],
    description: 'House recipe',
    tags: [{ id: '', name: 'Spicy' }],
    baseUom: code('G'),
    sellingPrice: 5,
    totalCost: 0,
    ingredientOfUnit: 1,
    ingredients: [] as Record<string, unknown>[],
    menuProductPackages: [] as Record<string, unknown>[],
    ...overrides,
  }
}

/** The menu of that name saved last (the seed may hold one of the same name). */
const savedBase = (name: string) =>
  db()
    .rows('base_products')
    .filter((row) => row.name === name && row.is_deleted !== true)
    .pop()?.base_product_pk as string

/**
 * Reads through the repository and then the mapper, as the form does. A refused read comes back as
 * an Error value and does not throw, so a test has to check for it.
 */
async function load(basePk: string, branchId: string | null = null, isBranchLevel = false) {
  return mapper.toViewModel(await menus.getFormBaseMenuRecipeDetails(basePk, branchId), isBranchLevel)
}

describe('a menu saved from its form', () => {
  it('reads back as the same model, ids aside', async () => {
    // Sambal, a menu made two at a time, is an ingredient of the menu saved next.
    expect(
      await menus.createMenuRecipe({
        menuRecipeDetails: menu('Sambal', { ingredientOfUnit: 2 }),
        isBranchLevel: false,
      }),
    ).toMatchObject({
      message: 'success',
    })
    // Sambal is read back because the next menu needs its `companyProductId`, which exists only
    // after the save.
    const sambal = await load(savedBase('Sambal'))
    const sambalPackaging = db()
      .rows('company_product_variants')
      .find((row) => row.company_product === sambal.companyProductId && row.is_deleted !== true)
      ?.company_product_variant_pk as string
    // The amount is given in both units: 500 in the packaging's G is 0.5 in the selected KG. The
    // round trip has to keep both figures and the chosen unit.
    const sambalLine = line(
      { product: sambal.companyProductId as string, variant: sambalPackaging },
      {
        type: 'MENU',
        quantity: 500,
        variantQuantity: 0.5,
        selectedScientificUom: 'KG',
        selectedPackagingUom: code('G'),
      },
    )
    // The two packagings differ in nearly every field, so a mix-up between them would show. Large
    // has conversion 2, price 8, modifier code `NG-L` and 1 of its ingredient; Regular has 3, 9,
    // no code and 2.
    const sent = menu('Nasi Goreng', {
      ingredients: [
        line(id.beans, {
          quantity: 0.25,
          yieldLossInPercent: 5,
          ingredientReplacements: [line(id.oat, { quantity: 2 })],
        }),
        sambalLine,
      ],
      // Packagings saved together come back by name.
      menuProductPackages: ['Large', 'Regular'].map((name, index) => ({
        id: '',
        isNewPackage: true,
        name: `Nasi Goreng ${name}`,
        sku: '',
        type: 'MENU',
        category: { id: '', name: '' },
        allocatedBranches: [],
        imageUrl: [],
        conversionToBaseMenuUom: index + 2,
        description: '',
        uom: code('PC'),
        tags: [{ id: '', name: name }],
        sellingPrice: 8 + index,
        unitQuantity: 1,
        ingredientOfUnit: 1,
        totalCost: 0,
        isModifierCode: index === 0,
        modifierCode: index === 0 ? 'NG-L' : '',
        ingredients: [line(id.condensed, { quantity: index + 1 })],
      })),
    })
    await menus.createMenuRecipe({ menuRecipeDetails: sent, isBranchLevel: false })
    const back = await load(savedBase('Nasi Goreng'))

    // Keeps the fields of a line that must survive the round trip. Row ids, names and costs are
    // left out: the input leaves them blank or at 0, while a read may fill them in. Replacements
    // shrink to pairs of product and quantity.
    const lineModel = (entry: Record<string, unknown>) => ({
      companyProductId: entry.companyProductId,
      type: entry.type,
      quantity: entry.quantity,
      variantQuantity: entry.variantQuantity,
      selectedScientificUom: entry.selectedScientificUom,
      yieldLossInPercent: entry.yieldLossInPercent,
      selectedPackagingId: entry.selectedPackagingId,
      swaps: (entry.ingredientReplacements as Record<string, unknown>[]).map((swap) => [
        swap.companyProductId,
        swap.quantity,
      ]),
    })
    // Applied to both the sent and the read menu, so that the two can be compared. Tags are
    // matched by name because they are sent without ids, and the category by its id.
    const model = (details: Record<string, unknown>) => ({
      name: details.name,
      sku: details.sku,
      category: (details.menuCategory as { id: string }).id,
      expiryDays: details.expiryDays,
      description: details.description,
      tags: (details.tags as { name: string }[]).map((tag) => tag.name),
      baseUom: (details.baseUom as { code: string }).code,
      sellingPrice: details.sellingPrice,
      ingredientOfUnit: details.ingredientOfUnit,
      ingredients: (details.ingredients as Record<string, unknown>[]).map(lineModel),
      packagings: (details.menuProductPackages as Record<string, unknown>[]).map((entry) => ({
        name: entry.name,
        sellingPrice: entry.sellingPrice,
        unitQuantity: entry.unitQuantity,
        conversion: entry.conversionToBaseMenuUom,
        uom: (entry.uom as { code: string }).code,
        tags: (entry.tags as { name: string }[]).map((tag) => tag.name),
        modifierCode: entry.modifierCode,
        ingredients: (entry.ingredients as Record<string, unknown>[]).map(lineModel),
      })),
    })
    // Arrays are compared in order, so ingredients, tags and packagings have to come back in the
    // order they were sent, not merely be present.
    expect(model(back)).toEqual(model(sent))
    // Nasi Goreng is made one at a time, which is also the default, so Sambal's 2 is what shows
    // that this figure is really stored.
    expect(sambal.ingredientOfUnit).toBe(2)
  })

  it('is sent again with its stored picture fetched without the sign-in token', async () => {
    const bytes = onePixelPng()
    // The first save sends a `File`; what is read back is an object with a link. The second save
    // therefore has to fetch the bytes from that link before it can send them.
    const picture = new File([bytes], 'mine.png', { type: 'image/png' })
    await menus.createMenuRecipe({ menuRecipeDetails: menu('Roti', { imageUrl: [picture] }), isBranchLevel: false })
    const stored = await load(savedBase('Roti'))
    const [link] = stored.imageUrl as { dataURL: string }[]
    expect(link.dataURL).toMatch(/\/files\/menus\//)

    const seen: { url: string; headers: Record<string, string> }[] = []
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      const headers = Object.fromEntries(new Headers(init?.headers).entries())
      seen.push({ url, headers })
      const answer = await standIn.handle({ method: 'GET', path: new URL(url).pathname, headers })
      return new Response(new Uint8Array(answer.body as Buffer), { status: answer.status, headers: answer.headers })
    })
    // The real `fetch` is put back even if the save fails, or later tests would go through this
    // stub.
    try {
      await menus.updateMenuRecipe({ menuRecipeDetails: stored, isBranchLevel: false })
    } finally {
      vi.unstubAllGlobals()
    }
    // Exactly one fetch. With none, the header check below would have no request to look at.
    expect(seen).toHaveLength(1)
    expect(seen[0].headers).not.toHaveProperty('authorization')
    const again = await load(savedBase('Roti'))
    const [newLink] = again.imageUrl as { dataURL: string }[]
    // A new link shows that the picture was uploaded again and the old link not merely kept.
    expect(newLink.dataURL).not.toBe(link.dataURL)
    // Asked for with no headers at all, so the new picture, too, has to be served without a
    // sign-in; the bytes are then compared with the originals.
    const served = await standIn.handle({ method: 'GET', path: new URL(newLink.dataURL).pathname, headers: {} })
    expect(new Uint8Array(served.body as Buffer)).toEqual(bytes)
  })

  it('changes the branch copies when assigned to branches, and only then', async () => {
    const copy = seedUuid('f3700000', 1)
    // A branch copy is a `company_products` row with a branch and a `master_product`. Its
    // different alias makes it plain whether a save reached it.
    db().insert('company_products', {
      ...db().findByPk('company_products', MenuId.kopiO),
      company_product_pk: copy,
      branch: BranchId.kopiBangsar,
      master_product: MenuId.kopiO,
      alias_name: 'Kopi O (old)',
    })
    // The same details are sent twice, so the flag on the second save is the one difference that
    // can account for the copy changing.
    const details = { ...(await load(ProductModelId.kopiOBase)), name: 'Kopi O Kaw' }
    await menus.updateMenuRecipe({ menuRecipeDetails: details, isBranchLevel: false })
    expect(db().findByPk('company_products', copy)).toMatchObject({ alias_name: 'Kopi O (old)' })
    await menus.updateMenuRecipe({ menuRecipeDetails: details, isBranchLevel: false, isAssigningMenusToBranches: true })
    expect(db().findByPk('company_products', copy)).toMatchObject({ alias_name: 'Kopi O Kaw' })
    // The test inserted no ingredient lines for the copy, so the ones found here come from the
    // second save.
    const copyLines = db()
      .rows('ingredients')
      .filter((row) => row.menu === copy && row.is_deleted !== true)
    // The beans line uses Bangsar's own copy of the beans.
    expect(copyLines.map((row) => row.company_product)).toContain(seedUuid('f2200000', 10))
  })

  it('recomputes the cost of goods in decimal arithmetic after an ingredient is added', async () => {
    const details = await load(ProductModelId.kopiOBase)
    ;(details.ingredients as unknown[]).push(line(id.oat, { quantity: 0.3, yieldLossInPercent: 10 }))
    await menus.updateMenuRecipe({ menuRecipeDetails: details, isBranchLevel: false })
    const rows = (table: string) => db().rows(table)
    // Works the cost out again from the stored rows, over the menu's live lines: unit cost times
    // conversion times quantity, raised by the yield loss.
    const expected = rows('ingredients')
      .filter((row) => row.menu === MenuId.kopiO && row.is_deleted !== true)
      .reduce((sum, row) => {
        const product = rows('company_products').find((entry) => entry.company_product_pk === row.company_product) ?? {}
        const variant =
          rows('company_product_variants').find((entry) => entry.company_product_variant_pk === row.variant) ?? {}
        // Takes the first cost that is not zero, in this order: own, menu, sponsored. Null turns
        // into 0 and a missing value into NaN, and both are passed over: 0, 0, 9.5 gives 9.5. With
        // none left the line costs 0.
        const unit =
          [product.base_cost, product.total_menu_cost, product.sponsored_base_cost].map(Number).find((n) => n) ?? 0
        // A missing or zero conversion counts as 1, so that it doesn't wipe out the line's cost.
        const cost = new Decimal(unit).times(Number(variant.base_uom_conversion) || 1).times(Number(row.quantity))
        // The loss is a percentage added on top: 10 gives a factor of 1.1, so the 0.3 of oat is
        // charged as 0.33.
        return sum.plus(cost.times(new Decimal(1).plus(new Decimal(Number(row.yield_loss) || 0).div(100))))
      }, new Decimal(0))
    // `toBe` asks for the exact number. A sum in binary floating point can differ in its last
    // digits, which is why the expected value is built with `Decimal` as well.
    expect(db().findByPk('company_products', MenuId.kopiO)?.menu_cogs).toBe(expected.toNumber())
    // The repository's own read has to give the same figure as the stored row, with no rounding on
    // the way.
    const cogs = (await menus.getMenuCogs({ companyProductIds: [MenuId.kopiO] })) as { menuCogs: number }[]
    expect(cogs[0].menuCogs).toBe(expected.toNumber())
  })

  it('is refused for another company’s menu and for ids of another company', async () => {
    // Only the token changes; the repository keeps its Kopi Kita scope, so the refusal rests on
    // the company the token names.
    session.token = standIn.state.issueToken({ userId: UserId.siti, companyId: CompanyId.dapurRakyat })
    const own = await load(ProductModelId.kopiOBase)
    expect(own).toBeInstanceOf(Error)
    const refused = await menus.updateMenuRecipe({
      menuRecipeDetails: menu('Taken over', { id: ProductModelId.kopiOBase }),
      isBranchLevel: false,
    })
    expect(refused).toMatchObject({ statusCode: 403 })
    // A 403 alone would not rule out a write made before the refusal, so the row itself is
    // checked.
    expect(db().findByPk('base_products', ProductModelId.kopiOBase)?.name).toBe('Kopi O')
    // Nor may a menu of one's own use another company's packaging as an ingredient.
    session.token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    // The product is just `x`, so the packaging id is what ties this line to another company.
    const foreign = await menus.createMenuRecipe({
      menuRecipeDetails: menu('Borrowed', { ingredients: [line({ product: 'x', variant: seedUuid('72000000', 1) })] }),
      isBranchLevel: false,
    })
    expect(foreign).toMatchObject({ statusCode: 403 })
    // `savedBase` gives undefined when no live row has the name, so this shows that the refused
    // save left no menu behind.
    expect(savedBase('Borrowed')).toBeUndefined()
  })
})

describe('menu reads against the stand-in', () => {
  it('at branch level offers the master product’s packagings for a branch copy used as an ingredient', async () => {
    // The line pairs Bangsar's copy of the beans with a packaging of the master product. Looking
    // for packagings under the copy's own id would not find the one this line uses.
    db().insert('ingredients', {
      ingredient_pk: seedUuid('f3000000', 90),
      menu: MenuId.nasiLemakBangsar,
      company_product: seedUuid('f2200000', 10),
      variant: id.beans.variant,
      quantity: 1,
      is_deleted: false,
    })
    session.token = standIn.state.issueToken({
      userId: UserId.daniel,
      companyId: CompanyId.kopiKita,
      branchId: BranchId.kopiBangsar,
    })
    const details = await load(ProductModelId.nasiLemakBase, BranchId.kopiBangsar, true)
    const beans = (details.ingredients as { companyProductId: string; packages: { id: string }[] }[]).find(
      (entry) => entry.companyProductId === seedUuid('f2200000', 10),
    )
    // Exactly one packaging, the master's, which is also the one the line has selected; the form
    // can therefore show the selection.
    expect(beans?.packages.map((entry) => entry.id)).toEqual([id.beans.variant])
  })

  it('refreshes a list row without a deleted packaging', async () => {
    await menus.createMenuRecipe({
      menuRecipeDetails: menu('Teh', {
        menuProductPackages: [
          {
            id: '',
            isNewPackage: true,
            name: 'Teh Large',
            sku: '',
            type: 'MENU',
            category: { id: '', name: '' },
            allocatedBranches: [],
            imageUrl: [],
            conversionToBaseMenuUom: 2,
            description: '',
            uom: code('PC'),
            tags: [],
            sellingPrice: 4,
            unitQuantity: 1,
            ingredientOfUnit: 1,
            totalCost: 0,
            isModifierCode: false,
            modifierCode: '',
            ingredients: [],
          },
        ],
      }),
      isBranchLevel: false,
    })
    const base = savedBase('Teh')
    // The menu's own packaging, named like the menu, comes first and the added one second. The
    // deletion below takes index 1 and depends on that order.
    const before = (await menus.getMenuTablePerRow(base)) as { menuPackagings: { id: string; name: string }[] }
    expect(before.menuPackagings.map((entry) => entry.name)).toEqual(['Teh', 'Teh Large'])
    await menus.deletePackageMenu([before.menuPackagings[1].id])
    // The same row is read again through the same call, so the deleted packaging has to be left
    // out by the read and not by the test.
    const after = (await menus.getMenuTablePerRow(base)) as { menuPackagings: { name: string }[] }
    expect(after.menuPackagings.map((entry) => entry.name)).toEqual(['Teh'])
  })

  it('lists batches with stock and the default one, at the precision asked', async () => {
    const branchVariant = seedUuid('f2300000', 10)
    // An empty batch that is not the default, unless `fields` says otherwise. Each call needs its
    // own `n`, from which the key and the batch number are made.
    const batch = (n: number, fields: Record<string, unknown>) => ({
      batch_pk: seedUuid('f3800000', n),
      company_product: seedUuid('f2200000', 10),
      variant: branchVariant,
      branch: BranchId.kopiBangsar,
      batch_number: `B-${n}`,
      inventory_quantity: 0,
      cost: 1,
      is_default: false,
      ...fields,
    })
    // The stock seed gives every packaging a default lot: set those aside so the table shows only these.
    for (const row of db()
      .rows('batches')
      .filter((entry) => entry.variant === branchVariant))
      db().update('batches', row.batch_pk as string, { base_quantity: 0, is_default: false })
    // Three batches cover the rule: the first has stock and is listed, the second is empty but the
    // default and is listed, the third is neither and is left out.
    db().insert('batches', batch(1, { base_quantity: 1.23456 }))
    db().insert('batches', batch(2, { base_quantity: 0, is_default: true }))
    db().insert('batches', batch(3, { base_quantity: 0 }))
    // With a precision of 2, the stored 1.23456 comes back as 1.23.
    const [entry] = (await menus.getProductIngredientBatches(seedUuid('f2200000', 10), { decimalPrecision: 2 })) as {
      batches: { batchNumber: string; baseQuantity: number }[]
    }[]
    expect(entry.batches.map((row) => [row.batchNumber, row.baseQuantity])).toEqual([
      ['B-1', 1.23],
      ['B-2', 0],
    ])
  })
})

describe('the replacement lists against the stand-in', () => {
  it('pages through the products in the rule without repeating them, and lists the others apart', async () => {
    const core = createRestClient(standIn, session)
    const rules = createRuleRepository(handleResponse, createGraphqlClient(standIn, session, '/edge'), core, {
      companyId: () => CompanyId.kopiKita,
      branchId: () => undefined,
    })
    // `offset` counts products, not pages, so with a limit of 2 the pages start at 0, 2 and 4.
    // Just the product ids are returned, which is enough to spot repeats.
    const page = async (offset: number, isProductNotInRule = false) =>
      (
        (await rules.getRuleIngredientProductForIngredientReplacement(CompanyId.kopiKita, null, {
          pagination: { limit: 2, offset },
          isProductNotInRule,
        })) as { response: { company_products: { company_product_pk: string }[] } }
      ).response.company_products.map((row) => row.company_product_pk)
    const first = await page(0)
    const second = await page(2)
    const third = await page(4)
    expect(first).toHaveLength(2)
    expect(second).toHaveLength(2)
    // Both sides are sorted, so the order of the pages doesn't matter, but duplicates still count:
    // six ids over three pages of two leave no room for a repeat or a gap.
    expect([...first, ...second, ...third].sort()).toEqual(
      [
        id.beans.product,
        id.condensed.product,
        id.evaporated.product,
        id.oat.product,
        ReplacementSeedId.caneSugar.product,
        GramSupplySeedId.product,
      ].sort(),
    )
    const notInRule = await page(0, true)
    // An empty list would pass the next check without proving anything, so it has to hold
    // something first.
    expect(notInRule.length).toBeGreaterThan(0)
    expect(notInRule).not.toContain(id.beans.product)
  })
  it("gives Bangsar's copy of a product in grams both its packagings and the on hand in grams", async () => {
    // The token and the scope given to the rule repository below both name Bangsar, so the list is
    // read as that branch sees it.
    session.token = standIn.state.issueToken({
      userId: UserId.aisyah,
      companyId: CompanyId.kopiKita,
      branchId: BranchId.kopiBangsar,
    })
    const rules = createRuleRepository(
      handleResponse,
      createGraphqlClient(standIn, session, '/edge'),
      createRestClient(standIn, session),
      { companyId: () => CompanyId.kopiKita, branchId: () => BranchId.kopiBangsar },
    )
    // The search narrows the list to one product, and the limit of 20 is wide enough that paging
    // can't hide a second match.
    const answer = await rules.getRuleIngredientProductForIngredientReplacement(
      CompanyId.kopiKita,
      BranchId.kopiBangsar,
      {
        pagination: { limit: 20, offset: 0 },
        search: 'xanthan',
      },
    )
    const { products } = listMapper.toViewModel(answer)
    // The outer array holds one entry, so the master product must not appear beside Bangsar's
    // copy. The base unit is the gram: the per-gram packaging converts at 1 and the KG pack at
    // 1000, and the on hand is counted in that same unit.
    expect(products).toEqual([
      expect.objectContaining({
        id: GramSupplySeedId.bangsar,
        name: GRAM_SUPPLY_NAME,
        onHandBaseQuantity: GRAM_SUPPLY_AT_BANGSAR,
        packages: [
          expect.objectContaining({
            id: GramSupplySeedId.perGram,
            uom: expect.objectContaining({ code: 'G' }),
            conversionToBase: 1,
          }),
          expect.objectContaining({
            id: GramSupplySeedId.pack,
            uom: expect.objectContaining({ code: 'KG' }),
            conversionToBase: 1000,
          }),
        ],
      }),
    ])
  })
})

describe('menu uploads', () => {
  it('answer a workbook, and a 504 when the control asks for it', async () => {
    // The upload has to work before the control is set; otherwise the 504 below could not be put
    // down to the control.
    const file = await menus.bulkUploadMenu({ menus: [] })
    expect(file).not.toBeInstanceOf(Error)
    // Sets the failure through the same request handling as any other call, with the control key
    // in its header and the path to fail in its body.
    const armed = await standIn.handle({
      method: 'POST',
      path: '/__control/fail',
      headers: { 'x-control-key': TEST_CONTROL_KEY, 'content-type': 'application/json' },
      body: { path: '/core/v1/menu/bulk-upload', status: 504 },
    })
    expect(armed.status).toBe(200)
    // The failure comes back as a value with the status on it, not as a rejected promise, so
    // callers have to look at what they are given.
    expect(await menus.bulkUploadMenu({ menus: [] })).toMatchObject({ name: 'HttpError', statusCode: 504 })
  })
})

describe('the seeded recipes', () => {
  it('Sambal is a menu made two at a time; Nasi Lemak takes half a portion, and ingredients of every cost kind', async () => {
    const sambal = await load(id.sambalBase)
    expect(sambal).toMatchObject({ name: 'Sambal', ingredientOfUnit: 2 })
    // Read at branch level, unlike Sambal just above, so the line expected next is the one
    // Bangsar's menu shows.
    const nasiLemak = await load(ProductModelId.nasiLemakBase, BranchId.kopiBangsar, true)
    expect(nasiLemak.ingredients).toContainEqual(
      expect.objectContaining({ companyProductId: id.sambal, type: 'MENU', quantity: 0.5 }),
    )
    // Peanuts cost only what the sponsor pays; cucumber has no cost at all.
    const costs = (name: string) => {
      // A name that isn't found gives `[undefined, undefined]`, which can't pass for cucumber's
      // `[0, 0]`.
      const entry = (nasiLemak.ingredients as Record<string, unknown>[]).find((line) => line.name === name)
      return [entry?.cost, entry?.sponsoredCost]
    }
    // The sponsor's 9.5 stays in its own field and is not moved into `cost`, while an ingredient
    // without any cost reads as 0 in both.
    expect([costs('Roasted Peanuts'), costs('Cucumber')]).toEqual([
      [0, 9.5],
      [0, 0],
    ])
  })
})

describe('the seeded supplies', () => {
  it('Cooking Oil is sold in 20 packagings of 1 L to 20 L', () => {
    const packagings = db()
      .rows('company_product_variants')
      .filter((row) => row.company_product === id.cookingOil && row.is_deleted !== true)
    // Compares the order as well as the labels: the rows must run from `1 L` at index 0 to `20 L`
    // at index 19.
    expect(packagings.map((row) => row.label)).toEqual(Array.from({ length: 20 }, (_, index) => `${index + 1} L`))
    // A set of one value equals this only if all 20 rows have the litre as their unit.
    expect(new Set(packagings.map((row) => row.from_uom))).toEqual(new Set(['L']))
  })
})
