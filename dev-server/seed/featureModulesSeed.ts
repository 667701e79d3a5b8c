// The feature switches' own demo companies. A restaurant whose feature-toggle modules form a tree: a
// parent ("BATCHES") with two children ("BATCH_CONTROL", "COGS"), none of them switched on yet. They
// sit in a module set of their own that only this company holds, ahead of its restaurant set, so every
// other company keeps its modules and their ids. And a restaurant of a country that sets no decimal
// precision, whose four-decimals switch has nothing to send when off.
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

/** A Vietnamese restaurant: its country row has no decimal precision. */
export const NoPrecisionSeed = {
  company: seedUuid(P, 40),
  address: seedUuid(P, 41),
  outlet: seedUuid(P, 42),
  admin: seedUuid(P, 43),
  membership: seedUuid(P, 44),
  role: seedUuid(P, 45),
  companyName: 'Saigon Pantry Co., Ltd.',
  adminName: 'Nguyen Van An',
  adminLineNumber: '123456747',
} as const

// Not offered to new companies.
const vietnam: Row = {
  iso2: 'VN',
  iso3: 'VNM',
  name: 'Vietnam',
  phone_code: '84',
  phone_validation: '^[1-9]\\d{8}$',
  currency: 'VND',
  currency_symbol: '₫',
  decimal_precision: null,
  is_active: false,
}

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
      countries: [vietnam],
      ...restaurant(seed, { line: '21 Jalan Telawi 3, Bangsar Baru', ...KUALA_LUMPUR }),
    },
    restaurant(NoPrecisionSeed, { line: '45 Le Loi, Ben Nghe Ward', ...HO_CHI_MINH_CITY }),
  ]
  const withSet = merge(rows, parts)
  return merge(
    withSet,
    (
      [
        [seed.company, 30, 100],
        [NoPrecisionSeed.company, 46, 200],
      ] as const
    ).map(([key, subscription, firstModule]) =>
      subscribedModules(
        withSet,
        {
          company: key,
          setName: 'RESTAURANT',
          subscriptionKey: seedUuid(P, subscription),
          moduleKey: (index) => seedUuid(P, firstModule + index),
        },
        stamp,
      ),
    ),
  )
}

interface Place {
  line: string
  city: string
  state: string
  zipcode: string
  country_code: string
  phone_code: string
  phone_number: string
}
const KUALA_LUMPUR = {
  city: 'Kuala Lumpur',
  state: 'Wilayah Persekutuan Kuala Lumpur',
  zipcode: '59100',
  country_code: 'MY',
  phone_code: '60',
  phone_number: '322870146',
}
const HO_CHI_MINH_CITY = {
  city: 'Ho Chi Minh City',
  state: 'Ho Chi Minh City',
  zipcode: '700000',
  country_code: 'VN',
  phone_code: '84',
  phone_number: '283822747',
}

/** A restaurant with one outlet, its address, an empty configuration and its admin. */
function restaurant(
  keys: {
    company: string
    address: string
    outlet: string
    admin: string
    membership: string
    role: string
    companyName: string
    adminName: string
    adminLineNumber: string
  },
  { line, ...place }: Place,
): SeedRows {
  return {
    addresses: [{ address_pk: keys.address, name: keys.companyName, address: line, ...place }],
    companies: [
      company({
        ...stamp,
        company_pk: keys.company,
        name: keys.companyName,
        type: 'RESTAURANT',
        phone_code: place.phone_code,
        phone_number: place.phone_number,
        country_code: place.country_code,
        billing_address: keys.address,
        shipping_address: keys.address,
      }),
    ],
    branches: [
      {
        ...stamp,
        branch_pk: keys.outlet,
        company: keys.company,
        name: `${keys.companyName.split(' ').slice(0, 2).join(' ')} Outlet`,
        code: null,
        type: 'OUTLET',
        phone_code: null,
        phone_number: null,
        email: null,
        is_active: true,
        is_deleted: false,
        billing_address: keys.address,
        shipping_address: keys.address,
        config: {},
        metadata: {},
      },
    ],
    company_configs: [{ company: keys.company, updated_at: CREATED, config: {} }],
    users: [user(keys.admin, keys.adminName, keys.adminLineNumber, 'en-MY')],
    user_companies: [
      {
        ...stamp,
        user_company_pk: keys.membership,
        user: keys.admin,
        company: keys.company,
        is_deleted: false,
        is_outdated: false,
      },
    ],
    user_roles: [{ ...stamp, user_role_pk: keys.role, user_company: keys.membership, branch: null, role: 'ADMIN' }],
  }
}

function merge(rows: SeedRows, parts: SeedRows[]): SeedRows {
  const result: SeedRows = { ...rows }
  for (const part of parts)
    for (const [table, more] of Object.entries(part)) result[table] = [...(result[table] ?? []), ...more]
  return result
}
