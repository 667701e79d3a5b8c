// Replacing an ingredient across menus, through the app's own repositories against the stand-in: the
// seeded syrup is offered as used in menus at company level and at Bangsar, the three drinks using it
// are listed with Kopi C's recorded swap, and a replacement swaps exactly the lines it names.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { MenuSeedId } from './seed/menuSeed.ts'
import { CANE_SUGAR_MENUS, ReplacementSeedId } from './seed/menuReplacementSeed.ts'
import {
  createGraphqlClient,
  createRestClient,
  loadClientModules,
  type ClientModules,
  type ClientSession,
} from './testing/clientHarness.ts'

/**
 * The client's modules are loaded at run time, so their methods are typed loosely here and each
 * case casts the answer to the shape it reads.
 */
type Repository = Record<string, (...args: unknown[]) => Promise<unknown>>
type Factory = (...args: unknown[]) => Repository

let modules: ClientModules
let handleResponse: unknown
let createMenuRecipeRepository: Factory
let createRuleRepository: Factory

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  // Must come first: the loads below go through this object.
  modules = await loadClientModules()
  handleResponse = (await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')).testHandleResponse
  createMenuRecipeRepository = (
    await modules.load<{ createMenuRecipeRepository: Factory }>(
      '/src/api/repositories/menuRecipe/createMenuRecipeRepository.ts',
    )
  ).createMenuRecipeRepository
  createRuleRepository = (
    await modules.load<{ createRuleRepository: Factory }>('/src/api/repositories/rule/createRuleRepository.ts')
  ).createRuleRepository
})()

afterAll(() => modules?.close())

const id = ReplacementSeedId
let standIn: StandIn
let session: ClientSession

/**
 * Both clients share one session, so a single token serves REST and GraphQL calls. The two
 * factories take them in opposite order: the menu repository wants core then edge, the rule
 * repository edge then core.
 */
function repositories(branchId?: string) {
  const scope = { companyId: () => CompanyId.kopiKita, branchId: () => branchId }
  const core = createRestClient(standIn, session)
  const edge = createGraphqlClient(standIn, session, '/edge')
  return {
    menus: createMenuRecipeRepository(handleResponse, core, edge, { scope }),
    rules: createRuleRepository(handleResponse, edge, core, scope),
  }
}

/**
 * Stores the token in the session before the clients are built on it. The same user signs in at
 * both levels; without a branch the key is left out of the token's claims altogether, and the
 * scope reports undefined.
 */
function signIn(branchId?: string) {
  session.token = standIn.state.issueToken({
    userId: UserId.aisyah,
    companyId: CompanyId.kopiKita,
    ...(branchId ? { branchId } : {}),
  })
  return repositories(branchId)
}

beforeEach(() => {
  standIn = createStandIn()
  session = {}
})

/**
 * Asks the rule repository for ingredients marked as used in menus and reduces the answer to
 * product names. The empty search leaves the list unfiltered by name, and company level is passed
 * as null, not undefined.
 */
const usedInMenus = async (rules: Repository, branchId?: string) => {
  const answer = await rules.getSelectionIngredientFromRuleProducts({
    companyId: CompanyId.kopiKita,
    branchId: branchId ?? null,
    search: '',
    productType: 'INGREDIENTS',
    isUsedInMenu: true,
  })
  return (answer as { rule_products: { company_products: { product_name: string } }[] }).rule_products.map(
    (row) => row.company_products.product_name,
  )
}

describe('the seeded ingredient used in three menus', () => {
  it.each([
    ['company level', undefined],
    ['Bangsar', BranchId.kopiBangsar],
  ])('at %s is offered as used in menus, and its three drinks are listed', async (_level, branchId) => {
    const { menus, rules } = signIn(branchId)
    expect(await usedInMenus(rules, branchId)).toContain('Cane Sugar Syrup')
    // A branch holds its own copies of the products under their own ids, so the ingredient asked
    // for must match the level signed in at.
    const ingredient = branchId ? id.caneSugar.bangsar : id.caneSugar.product
    const listed = (await menus.getSelectedReplacementMenuIngredient(
      CompanyId.kopiKita,
      branchId ?? null,
      '',
      ingredient,
    )) as { name: string; packagings: { companyProductId: string }[] }[]
    // Both sides are sorted because the order of the list is not part of the rule. The seed's list
    // is copied first, as sort would reorder the shared array in place.
    expect(listed.map((menu) => menu.name).sort()).toEqual([...CANE_SUGAR_MENUS].sort())
    // Flattened across the drinks, the ids must be exactly three, all of the level signed in at; a
    // company id listed at Bangsar would fail here.
    const packagings = listed.flatMap((menu) => menu.packagings.map((packaging) => packaging.companyProductId))
    expect(packagings.sort()).toEqual(
      (branchId
        ? [id.kopiC.bangsar, id.kopiTarik.bangsar, id.miloAis.bangsar]
        : [id.kopiC.packaging, id.kopiTarik.packaging, id.miloAis.packaging]
      ).sort(),
    )
  })

  it('Kopi C records pandan syrup as its swap; the other drinks record none', async () => {
    const { menus } = signIn()
    // The whole list is compared, so Kopi C must have exactly one swap; a drink without one
    // answers with an empty list.
    expect(await menus.getSwapIngredient(id.caneSugar.product, id.kopiC.packaging)).toEqual([
      expect.objectContaining({ ingredientId: id.pandanSyrup.product, quantity: 0.04 }),
    ])
    expect(await menus.getSwapIngredient(id.caneSugar.product, id.kopiTarik.packaging)).toEqual([])
  })
})

describe('a replacement across menus', () => {
  // Builds one replacement by half a unit of oat. Passing undefined for the source keeps the cane
  // sugar default, which lets a case change the variant alone.
  const entry = (menu: string, from: string = id.caneSugar.product, variant: string = MenuSeedId.oat.variant) => ({
    company_product: from,
    menus: [menu],
    replaced_company_product: { company_product: MenuSeedId.oat.product, quantity: 0.5, variant },
  })
  // Gives the live lines of one packaging. A replaced line may stay in the table with its deleted
  // flag, so it must not be counted.
  const linesOf = (menu: string) =>
    standIn.state.db.rows('ingredients').filter((row) => row.menu === menu && row.is_deleted !== true)

  it('swaps the named line of each listed packaging and leaves the other menus alone', async () => {
    const { menus } = signIn()
    // Each row is copied, so that an edit made in place to the stored rows would still show up
    // against this baseline.
    const untouched = linesOf(id.miloAis.packaging).map((row) => ({ ...row }))
    await menus.replaceIngredientForSelectedProducts({
      ingredients: [entry(id.kopiC.packaging), entry(id.kopiTarik.packaging)],
    })
    // Only the oat line is asked for, since the packagings keep their other ingredients beside it.
    for (const menu of [id.kopiC.packaging, id.kopiTarik.packaging])
      expect(linesOf(menu)).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            company_product: MenuSeedId.oat.product,
            variant: MenuSeedId.oat.variant,
            quantity: 0.5,
          }),
        ]),
      )
    expect(linesOf(id.kopiC.packaging).some((row) => row.company_product === id.caneSugar.product)).toBe(false)
    expect(linesOf(id.miloAis.packaging)).toEqual(untouched)
  })

  // The first case pairs the oat product with cane sugar's variant. The second changes only the
  // first character of a menu id, so it keeps the form of an id but names no menu of the company.
  it.each([
    ['a packaging of another product than the one named', entry(id.kopiC.packaging, undefined, id.caneSugar.variant)],
    ['a menu that is not the company’s', entry(MenuSeedId.kopiOLarge.replace(/^./, '0'))],
  ])('is refused for %s, and nothing changes', async (_case, bad) => {
    const { menus } = signIn()
    const before = linesOf(id.kopiC.packaging).map((row) => ({ ...row }))
    // The valid entry comes first on purpose: if entries were applied one by one, Kopi C would
    // already be changed when the bad one is reached.
    const answer = await menus.replaceIngredientForSelectedProducts({ ingredients: [entry(id.kopiC.packaging), bad] })
    // The repository hands the failure back as a value and does not throw, so a caller has to test
    // the answer.
    expect(answer).toBeInstanceOf(Error)
    expect(linesOf(id.kopiC.packaging)).toEqual(before)
  })

  it('at Bangsar changes Bangsar’s copies only', async () => {
    const { menus } = signIn(BranchId.kopiBangsar)
    // Taken before the branch's replacement, to show that the company's recipe does not follow a
    // change to its copy.
    const company = linesOf(id.kopiC.packaging).map((row) => ({ ...row }))
    await menus.replaceIngredientForSelectedProducts({
      ingredients: [entry(id.kopiC.bangsar, id.caneSugar.bangsar)],
    })
    expect(linesOf(id.kopiC.bangsar).some((row) => row.company_product === id.caneSugar.bangsar)).toBe(false)
    expect(linesOf(id.kopiC.packaging)).toEqual(company)
    // A company-level packaging is out of reach for a branch token, even though it belongs to the
    // same company and user.
    const refused = await menus.replaceIngredientForSelectedProducts({ ingredients: [entry(id.kopiTarik.packaging)] })
    expect(refused).toBeInstanceOf(Error)
  })
})
