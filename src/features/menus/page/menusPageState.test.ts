/*
 * Calls the page's pure rules with plain facts and compares the tabs, options and headings they
 * return, with no component mounted. Every case but the heading ones starts from facts(), a
 * company-level user with all rights and a wide layout, and overrides just the fields it is about.
 * The two full sets are handed in as the built tabs and available actions, so an entry that is
 * absent was left out by a rule and not by availability.
 */
import { describe, expect, it } from 'vitest'
import {
  activeTabOf,
  hasHeaderActions,
  headerOptions,
  headingOf,
  menuTabs,
  type HeaderAction,
  type HeaderFacts,
  type MenuHash,
} from './menusPageState'

const ALL_TABS = new Set<MenuHash>(['menu', 'modifier', 'ingredients', 'production', 'material-planning'])
const ALL_ACTIONS = new Set<HeaderAction>([
  'addMenu',
  'importFromFile',
  'syncWithPos',
  'syncView',
  'menuRecipeProduction',
  'menuAllocation',
  'editIngredients',
  'replaceIngredient',
])
/**
 * The flags for production and material planning are left off, so those two tabs stay hidden even
 * though ALL_TABS holds them and canReadProduction is true.
 */
const ON = new Set(['menu_recipe_modifier', 'menu_recipe_import', 'integration_revamp'])

/**
 * The overrides are spread last, so a field given by a case replaces the default.
 */
function facts(overrides: Partial<HeaderFacts> = {}): HeaderFacts {
  return {
    canReadMenus: true,
    canWriteMenus: true,
    canReadProduction: true,
    isBranchView: false,
    isAggregator: false,
    isFlagOn: (name) => ON.has(name),
    isWideLayout: true,
    headerWidth: 900,
    activeTab: 'menu',
    ingredientTab: 'table-list',
    ruleHasProducts: true,
    ...overrides,
  }
}

describe('tabs', () => {
  it('lists the modifier tab at company level only', () => {
    expect(menuTabs(facts(), ALL_TABS).map((tab) => tab.id)).toEqual(['menu', 'modifier', 'ingredients'])
    expect(menuTabs(facts({ isBranchView: true }), ALL_TABS).map((tab) => tab.id)).toEqual(['menu', 'ingredients'])
  })

  // '#modifier' is a real tab hash, yet it falls back to the menu tab here because the branch list
  // does not contain it: the hash is matched against the listed tabs, not against all known ones.
  it.each([
    ['', 'menu'],
    ['#ingredients', 'ingredients'],
    ['#modifier', 'menu'],
    ['#nothing', 'menu'],
  ])('hash %j in branch view shows %s', (hash, tab) => {
    expect(activeTabOf(hash, menuTabs(facts({ isBranchView: true }), ALL_TABS))).toBe(tab)
  })

  it('lists only the tabs this build carries', () => {
    // Without a second argument menuTabs uses BUILT_TABS, which is built from the router's hash
    // table.
    expect(menuTabs(facts()).map((tab) => tab.id)).toEqual(['menu', 'modifier', 'ingredients'])
  })
})

describe('header options', () => {
  const ids = (overrides: Partial<HeaderFacts>) => headerOptions(facts(overrides), ALL_ACTIONS).map((o) => o.testId)

  it('branch view offers production and replacement, neither ingredients editing nor allocation', () => {
    const offered = ids({ isBranchView: true })
    expect(offered).toContain('button-menu-recipe-production')
    expect(offered).toContain('button-replace-menu-ingredient')
    expect(offered).not.toContain('button-edit-ingredients')
    expect(offered).not.toContain('button-allocate-menu-to-service')
  })

  it('an aggregator gets no allocation option', () => {
    expect(ids({ isAggregator: true })).not.toContain('button-allocate-menu-to-service')
    expect(ids({})).toContain('button-allocate-menu-to-service')
  })

  it('names ingredients editing by whether the rule has products, first on the ingredients tab', () => {
    const option = (overrides: Partial<HeaderFacts>) =>
      headerOptions(facts(overrides), ALL_ACTIONS).find((o) => o.action === 'editIngredients')
    expect(option({ ruleHasProducts: false })?.label).toBe('addIngredients')
    expect(option({ activeTab: 'ingredients' })?.priority).toBe(1)
    // The option disappears while the rule editor is the current step, so the header does not
    // offer to open what is already open.
    expect(option({ ingredientTab: 'edit-ingredient-rule' })).toBeUndefined()
  })

  // The width counts only outside the wide layout, and the limit is inclusive: 300 px passes when
  // wide, while in a narrow layout 479 fails and 480 passes.
  it.each([
    [true, 300, true],
    [false, 479, false],
    [false, 480, true],
  ])('wide layout %s, header %i px: split button %s', (isWideLayout, headerWidth, shown) => {
    expect(hasHeaderActions(facts({ isWideLayout, headerWidth }))).toBe(shown)
  })

  it('offers nothing to a reader', () => {
    // The default facts are wide with a 900 px header, so the missing write right alone turns the
    // result to false.
    expect(hasHeaderActions(facts({ canWriteMenus: false }))).toBe(false)
  })
})

describe('heading', () => {
  it.each([
    ['menu', 'table-list', 'menuItems', 'manageAllYourMenuItemsInOnePlace'],
    [
      'ingredients',
      'replace-menu-ingredient',
      'replaceIngredient',
      'reviseIngredientInformationForAccuracyAndOptimalMenuCreation',
    ],
    ['ingredients', 'table-list', 'menuItems', 'createCatalogueDesc'],
  ] as const)('%s in %s', (tab, step, heading, description) => {
    // The replacement step changes both texts, while the ingredients table keeps the general
    // heading and changes the description alone.
    expect(headingOf(tab, step)).toEqual({ heading, description })
  })
})
