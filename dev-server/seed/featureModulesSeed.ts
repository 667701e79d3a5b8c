// A restaurant whose feature-toggle modules form a tree: a parent ("BATCHES") with two children
// ("BATCH_CONTROL", "COGS"), none of them switched on yet. They sit in a module set of their own that
// only this company holds, ahead of its restaurant set, so every other company keeps its modules and
// their ids.
import type { Row, SeedRows } from '../engine/types.ts'
import { company } from './companySeed.ts'
import { user } from './companyServiceSeed.ts'
import { seedUuid } from './ids.ts'
import { subscribedModules } from './subscribedCompany.ts'

const P = '28500000'

export const FeatureModulesSeed = {
  company: seedUuid(P, 1),
  address: seedUuid(P, 2),
  outlet: seedUuid(P, 3),
  admin: seedUuid(P, 4),
  membership: seedUuid(P, 5),
  role: seedUuid(P, 6),
  moduleSet: seedUuid(P, 7),
  heldModuleSet: seedUuid(P, 8),
  batchesModule: seedUuid(P, 10),
  batchControlModule: seedUuid(P, 11),
  cogsModule: seedUuid(P, 12),
  /** The entry keys the save sends, one per module above. */
  batchesEntry: seedUuid(P, 20),
  batchControlEntry: seedUuid(P, 21),
  cogsEntry: seedUuid(P, 22),
  companyName: 'Roti Kelompok Bakery Sdn Bhd',
  adminName: 'Farid Hakim',
  adminLineNumber: '123456746',
} as const

const CREATED = '2024-04-05T02:00:00.000Z'
const stamp = { created_at: CREATED, updated_at: CREATED }

// The description is the constant the card turns into its text key ("BATCH_CONTROL" → `batchControlDesc`).
const featureModule = (key: string, name: string, parent: string | null): Row => ({
  module_pk: key,
  name,
  description: name,
  parent,
  access_level: ['FEATURE_TOGGLE'],
})

export function addFeatureModulesSeed(rows: SeedRows): SeedRows {
  const seed = FeatureModulesSeed
  const entries: [entry: string, module: string][] = [
    [seed.batchesEntry, seed.batchesModule],
    [seed.batchControlEntry, seed.batchControlModule],
    [seed.cogsEntry, seed.cogsModule],
  ]
  const parts: SeedRows[] = [
    {
      modules: [
        featureModule(seed.batchesModule, 'BATCHES', null),
        featureModule(seed.batchControlModule, 'BATCH_CONTROL', seed.batchesModule),
        featureModule(seed.cogsModule, 'COGS', seed.batchesModule),
      ],
      subscriptions: [
        { subscription_pk: seed.moduleSet, name: 'RESTAURANT_BATCHES', type: 'RESTAURANT', is_visible: true },
      ],
      subscription_modules: entries.map(([entry, module]) => ({
        subscription_module_pk: entry,
        subscription: seed.moduleSet,
        module,
      })),
      // Held first: the feature-toggle modules are read from the company's first set that has any.
      company_subscriptions: [
        {
          ...stamp,
          company_subscription_pk: seed.heldModuleSet,
          company: seed.company,
          subscription: seed.moduleSet,
          is_active: true,
        },
      ],
      addresses: [
        {
          address_pk: seed.address,
          name: seed.companyName,
          address: '21 Jalan Telawi 3, Bangsar Baru',
          city: 'Kuala Lumpur',
          state: 'Wilayah Persekutuan Kuala Lumpur',
          zipcode: '59100',
          country_code: 'MY',
          phone_code: '60',
          phone_number: '322870146',
        },
      ],
      companies: [
        company({
          ...stamp,
          company_pk: seed.company,
          name: seed.companyName,
          type: 'RESTAURANT',
          phone_code: '60',
          phone_number: '322870146',
          country_code: 'MY',
          billing_address: seed.address,
          shipping_address: seed.address,
        }),
      ],
      branches: [
        {
          ...stamp,
          branch_pk: seed.outlet,
          company: seed.company,
          name: 'Roti Kelompok Bangsar',
          code: 'RKB',
          type: 'OUTLET',
          phone_code: null,
          phone_number: null,
          email: null,
          is_active: true,
          is_deleted: false,
          billing_address: seed.address,
          shipping_address: seed.address,
          config: {},
          metadata: {},
        },
      ],
      company_configs: [{ company: seed.company, updated_at: CREATED, config: {} }],
      users: [user(seed.admin, seed.adminName, seed.adminLineNumber, 'en-MY')],
      user_companies: [
        {
          ...stamp,
          user_company_pk: seed.membership,
          user: seed.admin,
          company: seed.company,
          is_deleted: false,
          is_outdated: false,
        },
      ],
      user_roles: [{ ...stamp, user_role_pk: seed.role, user_company: seed.membership, branch: null, role: 'ADMIN' }],
    },
  ]
  const withSet = merge(rows, parts)
  return merge(withSet, [
    subscribedModules(
      withSet,
      {
        company: seed.company,
        setName: 'RESTAURANT',
        subscriptionKey: seedUuid(P, 30),
        moduleKey: (index) => seedUuid(P, 100 + index),
      },
      stamp,
    ),
  ])
}

function merge(rows: SeedRows, parts: SeedRows[]): SeedRows {
  const result: SeedRows = { ...rows }
  for (const part of parts)
    for (const [table, more] of Object.entries(part)) result[table] = [...(result[table] ?? []), ...more]
  return result
}
