/**
 * Holds the single event name that the integration tracker sends.
 */
export enum IntegrationEvent {
  IMPORT_INTEGRATION_CLICK = 'import integration button clicked',
}
