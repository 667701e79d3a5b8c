// Module sets ("subscriptions"), the modules each holds, and the sets and modules of every company.

import type { Row, SeedRows } from '../engine/types.ts'
import { CompanyId, seedUuid } from './ids.ts'
import { modules } from './peopleSeed.ts'

const POS = 'PTV_POS'

// Set name, its company type, whether companies see it, and the modules it holds beyond those whose
// access level names its type.
const SETS: [string, string, boolean, string[]][] = [
  ['RESTAURANT', 'RESTAURANT', true, ['FEATURE_TOGGLE_BATCHES']],
  ['SUPPLIER', 'SUPPLIER', true, ['FEATURE_TOGGLE_BATCHES']],
  ['ENTERPRISE', 'ENTERPRISE', true, ['FEATURE_TOGGLE_BATCHES']],
  ['AGGREGATOR', 'AGGREGATOR', true, []],
  // The point-of-sale add-on is typed SUPPLIER but never gives the company its type.
  [POS, 'SUPPLIER', false, []],
]

const subscriptions: Row[] = SETS.map(([name, type, isVisible], index) => ({
  subscription_pk: seedUuid('83000000', index + 1),
  name,
  type,
  is_visible: isVisible,
}))

const setKey = (name: string): string => subscriptions.find((row) => row.name === name)?.subscription_pk as string

const subscriptionModules: Row[] = []
SETS.forEach(([name, type, , extra]) => {
  const held = name === POS ? ['INVENTORY', 'STOCK_COUNT'] : extra
  for (const module of modules) {
    const levels = Array.isArray(module.access_level) ? module.access_level : []
    if ((name !== POS && levels.includes(type)) || held.includes(String(module.name))) {
      subscriptionModules.push({
        subscription_module_pk: seedUuid('84000000', subscriptionModules.length + 1),
        subscription: setKey(name),
        module: module.module_pk,
      })
    }
  }
})

// Seed order matters: Kopi Kita lists the add-on before its RESTAURANT set.
const HELD: [string, string, boolean][] = [
  [CompanyId.kopiKita, POS, true],
  [CompanyId.kopiKita, 'RESTAURANT', true],
  [CompanyId.segarFresh, 'SUPPLIER', true],
  [CompanyId.segarFresh, 'RESTAURANT', false],
  [CompanyId.lionCity, 'ENTERPRISE', true],
  [CompanyId.dapurRakyat, 'AGGREGATOR', true],
  [CompanyId.pasarBorong, 'SUPPLIER', true],
  [CompanyId.warungKiah, 'RESTAURANT', true],
]

const companySubscriptions: Row[] = HELD.map(([company, name, isActive], index) => ({
  company_subscription_pk: seedUuid('80000000', index + 1),
  company,
  subscription: setKey(name),
  is_active: isActive,
  created_at: '2023-03-01T02:00:00.000Z',
  updated_at: '2023-03-01T02:00:00.000Z',
}))

const companyModules: Row[] = companySubscriptions
  .filter((held) => held.is_active)
  .flatMap((held) =>
    subscriptionModules
      .filter((link) => link.subscription === held.subscription)
      .map((link) => ({ company: held.company, link })),
  )
  .map(({ company, link }, index) => ({
    company_module_pk: seedUuid('85000000', index + 1),
    company,
    subscription_module: link.subscription_module_pk,
  }))

export const moduleSetSeed: SeedRows = {
  subscriptions,
  subscription_modules: subscriptionModules,
  company_subscriptions: companySubscriptions,
  company_modules: companyModules,
}
