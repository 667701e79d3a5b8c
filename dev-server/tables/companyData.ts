// Module sets (subscriptions) of companies and the modules they hold: the company type and the
// company's modules are read from these.
import type { Schema, SeedRows, Session, TableDefinition } from '../engine/types.ts'

/**
 * Fits only tables with a company column of their own, here company_subscriptions and
 * company_modules. The id comes from the session, so a query that names another company in its
 * where clause can narrow the result but not widen it.
 */
const ownCompany = (session: Session) => ({ company: { _eq: session.variables['x-hasura-company-id'] ?? '' } })
/**
 * An empty condition sets no limit. It serves the tables that describe sets and modules in general
 * and have no company column to filter on.
 */
const everyRow = () => ({})

/**
 * Grants the user role a select filter and nothing else, and sets no defaults, so seed rows spell
 * out their own keys and values.
 */
function table(primaryKey: string, columns: Record<string, string>, select: (session: Session) => Record<string, unknown>): TableDefinition {
  return { primaryKey, columns, permissions: { user: { select } } }
}

/**
 * Two paths start from a company: company_subscriptions leads to its set, and company_modules
 * leads through subscription_modules to the module. Relationship columns map the local column to
 * the remote one, so the array from subscriptions to subscription_modules reads subscription_pk to
 * subscription, the reverse of the object link. Functions are left out, so a caller has to supply
 * them to get a whole schema.
 */
export const companyDataSchema: Pick<Schema, 'tables' | 'relationships'> = {
  tables: {
    subscriptions: table('subscription_pk', { subscription_pk: 'uuid', name: 'String', type: 'String', is_visible: 'Boolean' }, everyRow),
    company_subscriptions: table(
      'company_subscription_pk',
      { company_subscription_pk: 'uuid', company: 'uuid', subscription: 'uuid', is_active: 'Boolean' },
      ownCompany,
    ),
    modules: table('module_pk', { module_pk: 'uuid', name: 'String', description: 'String', parent: 'uuid', access_level: 'jsonb' }, everyRow),
    subscription_modules: table('subscription_module_pk', { subscription_module_pk: 'uuid', subscription: 'uuid', module: 'uuid' }, everyRow),
    company_modules: table('company_module_pk', { company_module_pk: 'uuid', company: 'uuid', subscription_module: 'uuid' }, ownCompany),
  },
  relationships: {
    company_subscriptions: {
      subscriptionBySubscription: { type: 'object', table: 'subscriptions', columns: { subscription: 'subscription_pk' } },
    },
    subscriptions: {
      subscription_modules: { type: 'array', table: 'subscription_modules', columns: { subscription_pk: 'subscription' } },
    },
    subscription_modules: {
      modules: { type: 'object', table: 'modules', columns: { module: 'module_pk' } },
      subscriptions: { type: 'object', table: 'subscriptions', columns: { subscription: 'subscription_pk' } },
    },
    company_modules: {
      subscription_modules: { type: 'object', table: 'subscription_modules', columns: { subscription_module: 'subscription_module_pk' } },
    },
  },
}

/** Seeded companies' ids; they must match the companies the stand-in seeds. */
export const SEED_COMPANY_IDS = {
  restaurant: '00000000-0000-4000-8000-00000000c001',
  supplier: '00000000-0000-4000-8000-00000000c002',
} as const

/**
 * These ids join three row lists of the seed: the sets, the companies' subscriptions and the sets'
 * modules.
 */
const SET = {
  restaurant: '00000000-0000-4000-8000-0000000005e1',
  supplier: '00000000-0000-4000-8000-0000000005e2',
  pos: '00000000-0000-4000-8000-0000000005e3',
} as const

/**
 * The featureToggle key stands for the MENU_RECIPE row, whose one access level is FEATURE_TOGGLE.
 */
const MODULE = {
  orders: '00000000-0000-4000-8000-0000000000d1',
  displayPricing: '00000000-0000-4000-8000-0000000000d2',
  featureToggle: '00000000-0000-4000-8000-0000000000d3',
} as const

/**
 * Builds new row objects on each call, so databases seeded from separate calls share none. The ids
 * have to agree across the lists, since the relationships join on them.
 */
export function companyDataSeed(): SeedRows {
  // A set's modules and a company's modules are separate facts: the restaurant set links three
  // modules, but company_modules gives the restaurant only the rows ending 5d1 and 5d2, ORDERS and
  // DISPLAY_PRICING. MENU_RECIPE is therefore in its set without being one of its modules. Those
  // two ids are written out in both lists and must change together.
  return {
    subscriptions: [
      { subscription_pk: SET.restaurant, name: 'RESTAURANT', type: 'RESTAURANT', is_visible: true },
      { subscription_pk: SET.supplier, name: 'SUPPLIER', type: 'SUPPLIER', is_visible: true },
      { subscription_pk: SET.pos, name: 'PTV_POS', type: 'SUPPLIER', is_visible: false },
    ],
    company_subscriptions: [
      // The point-of-sale set comes first: the company type is read past it.
      { company_subscription_pk: '00000000-0000-4000-8000-0000000005c1', company: SEED_COMPANY_IDS.restaurant, subscription: SET.pos, is_active: true },
      { company_subscription_pk: '00000000-0000-4000-8000-0000000005c2', company: SEED_COMPANY_IDS.restaurant, subscription: SET.restaurant, is_active: true },
      { company_subscription_pk: '00000000-0000-4000-8000-0000000005c3', company: SEED_COMPANY_IDS.supplier, subscription: SET.supplier, is_active: true },
    ],
    modules: [
      { module_pk: MODULE.orders, name: 'ORDERS', description: 'Orders', parent: null, access_level: ['READ', 'WRITE', 'DELETE'] },
      { module_pk: MODULE.displayPricing, name: 'DISPLAY_PRICING', description: 'Prices', parent: null, access_level: ['READ'] },
      { module_pk: MODULE.featureToggle, name: 'MENU_RECIPE', description: 'Menus', parent: null, access_level: ['FEATURE_TOGGLE'] },
    ],
    subscription_modules: [
      { subscription_module_pk: '00000000-0000-4000-8000-0000000005d1', subscription: SET.restaurant, module: MODULE.orders },
      { subscription_module_pk: '00000000-0000-4000-8000-0000000005d2', subscription: SET.restaurant, module: MODULE.displayPricing },
      { subscription_module_pk: '00000000-0000-4000-8000-0000000005d3', subscription: SET.restaurant, module: MODULE.featureToggle },
      { subscription_module_pk: '00000000-0000-4000-8000-0000000005d4', subscription: SET.supplier, module: MODULE.orders },
    ],
    company_modules: [
      { company_module_pk: '00000000-0000-4000-8000-0000000005f1', company: SEED_COMPANY_IDS.restaurant, subscription_module: '00000000-0000-4000-8000-0000000005d1' },
      { company_module_pk: '00000000-0000-4000-8000-0000000005f2', company: SEED_COMPANY_IDS.restaurant, subscription_module: '00000000-0000-4000-8000-0000000005d2' },
    ],
  }
}
