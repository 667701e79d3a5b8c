// The module tree of the feature switches' demo company, read and saved by the app's own repositories
// against the in-process stand-in; the next token follows what is switched on.
import { afterAll, describe, expect, it } from 'vitest'
import { buildClaims } from '../auth/buildClaims.ts'
import { loadClientModules, type ClientModules } from '../testing/clientHarness.ts'
import { loadRepositoryRegistry, standInRepositories, type RepositoryRegistry } from '../testing/standInRepositories.ts'
import { FeatureModulesSeed as Seed } from './featureModulesSeed.ts'

/**
 * Describes just the fields read below. The answers are cast to it, so the compiler does not
 * notice when a query stops returning one of them.
 */
interface SubscriptionsAnswer {
  company_subscriptions: {
    subscriptionBySubscription: {
      subscription_modules: {
        subscription_module_pk: string
        modules: { module_pk: string; name: string; description: string; parent: string | null }
      }[]
    }
  }[]
}
interface CompanyModulesAnswer {
  company_modules: { subscription_module: string }[]
}

let modules: ClientModules
let registry: RepositoryRegistry

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  // The registry is built from the loaded modules, so the order matters. Both are set before any
  // test runs.
  modules = await loadClientModules()
  registry = await loadRepositoryRegistry(modules)
})()

afterAll(() => modules?.close())

const asAdmin = () => standInRepositories(registry, { user: Seed.admin, company: Seed.company })

describe('the feature-module tree of Roti Kelompok', () => {
  it('lists a parent and its two children, none of them on, for a restaurant', async () => {
    const { repositories } = asAdmin()
    const answer = (await repositories.companyModule.getCompanySubscriptions(
      Seed.company,
      'FEATURE_TOGGLE',
    )) as SubscriptionsAnswer
    const entries = answer.company_subscriptions[0]!.subscriptionBySubscription.subscription_modules
    // The order counts too: the parent comes before its children. `parent` holds the key of a
    // module, not of the entry that offers it, so the two kinds of key must not be mixed up.
    expect(entries.map((row) => [row.subscription_module_pk, row.modules.description, row.modules.parent])).toEqual([
      [Seed.batchesEntry, 'BATCHES', null],
      [Seed.batchControlEntry, 'BATCH_CONTROL', Seed.batchesModule],
      [Seed.cogsEntry, 'COGS', Seed.batchesModule],
    ])
    const held = (await repositories.companyModule.getCompanyModules(Seed.company)) as CompanyModulesAnswer
    const keys = held.company_modules.map((row) => row.subscription_module)
    // Without this, an empty answer would satisfy the next check as well.
    expect(keys.length).toBeGreaterThan(0)
    expect(keys).not.toContain(Seed.batchesEntry)
    // The set of its own names the company's type first.
    await expect(repositories.companyModule.getCompanyModuleSets(Seed.company)).resolves.toEqual([
      { name: 'RESTAURANT_BATCHES', type: 'RESTAURANT' },
      { name: 'RESTAURANT', type: 'RESTAURANT' },
    ])
  })

  it('gives the next token the feature modules switched on, and only those', async () => {
    const { repositories, standIn } = asAdmin()
    // Builds the claims afresh from the database on each call, as the next token would have them.
    // The claim is JSON text with module names as keys. Names come out in the order of the list
    // here, whatever order they were saved in.
    const featureRights = () => {
      const claims = buildClaims(standIn.state.db, { userId: Seed.admin, companyId: Seed.company })
      const rights = JSON.parse(String(claims['x-hasura-allowed-modules'])) as Record<string, string[]>
      return ['BATCHES', 'BATCH_CONTROL', 'COGS'].filter((name) => name in rights)
    }
    expect(featureRights()).toEqual([])
    const before = (await repositories.companyModule.getCompanyModules(Seed.company)) as CompanyModulesAnswer
    const kept = before.company_modules.map((row) => row.subscription_module)
    // A save replaces the whole set, so the modules already held are sent along with the new ones;
    // saving `kept` alone further down switches both off again.
    await repositories.company.editCompanyModule({ modules: [...kept, Seed.cogsEntry, Seed.batchesEntry] })
    // BATCH_CONTROL stays off although its parent is on: a parent does not bring its children with
    // it.
    expect(featureRights()).toEqual(['BATCHES', 'COGS'])
    await repositories.company.editCompanyModule({ modules: kept })
    expect(featureRights()).toEqual([])
  })
})
