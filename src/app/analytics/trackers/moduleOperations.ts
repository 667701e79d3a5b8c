import type { AnalyticsClient } from '../analyticsClient'
import type { AnalyticsProperties } from '../analyticsContext'
import { captureEvent } from '../captureEvent'

export type ModuleOperation = (extras?: AnalyticsProperties) => void
export type FlaggedOperation = (extras?: AnalyticsProperties, isSales?: boolean) => void

/** One operation per entry, each sending its event through `captureEvent`. */
export function moduleOperations<K extends string>(
  client: AnalyticsClient | null,
  table: Record<K, string>,
): Record<K, ModuleOperation> {
  const operations = {} as Record<K, ModuleOperation>
  for (const name of Object.keys(table) as K[]) {
    const event = table[name]
    operations[name] = (extras = {}) => captureEvent(event, extras, client)
  }
  return operations
}

/** Operations that send the seller-side event when the sales flag is on, else the buyer-side one. */
export function flaggedOperations<K extends string>(
  client: AnalyticsClient | null,
  table: Record<K, readonly [buyer: string, seller: string]>,
): Record<K, FlaggedOperation> {
  const operations = {} as Record<K, FlaggedOperation>
  for (const name of Object.keys(table) as K[]) {
    const [buyer, seller] = table[name]
    operations[name] = (extras = {}, isSales = false) => captureEvent(isSales ? seller : buyer, extras, client)
  }
  return operations
}
