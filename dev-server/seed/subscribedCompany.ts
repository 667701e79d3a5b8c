import type { Row, SeedRows } from '../engine/types.ts'

/**
 * A company's subscription to one of the seeded module sets and the modules that set holds, so the
 * company's users are granted them.
 */
export function subscribedModules(
  rows: SeedRows,
  subscribed: { company: string; setName: string; subscriptionKey: string; moduleKey: (index: number) => string },
  stamp: { created_at: string; updated_at: string },
): Pick<SeedRows, 'company_subscriptions' | 'company_modules'> {
  const set = rows.subscriptions.find((row) => row.name === subscribed.setName)?.subscription_pk
  const modules: Row[] = rows.subscription_modules.filter((row) => row.subscription === set)
  return {
    company_subscriptions: [
      {
        company_subscription_pk: subscribed.subscriptionKey,
        company: subscribed.company,
        subscription: set,
        is_active: true,
        ...stamp,
      },
    ],
    company_modules: modules.map((link, index) => ({
      company_module_pk: subscribed.moduleKey(index),
      company: subscribed.company,
      subscription_module: link.subscription_module_pk,
    })),
  }
}
