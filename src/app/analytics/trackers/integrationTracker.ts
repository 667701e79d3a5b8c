/*
 * Exposes the import click of integrations as a single operation bound to the given client, built
 * from a one-entry table.
 */
import type { AnalyticsClient } from '../analyticsClient'
import { IntegrationEvent } from '../events/IntegrationEvent'
import { moduleOperations } from './moduleOperations'

export function integrationTracker(client: AnalyticsClient | null) {
  return moduleOperations(client, {
    trackImportIntegration: IntegrationEvent.IMPORT_INTEGRATION_CLICK,
  })
}

export type IntegrationTracker = ReturnType<typeof integrationTracker>
