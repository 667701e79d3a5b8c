import type { Catalogue } from '../Catalogue'

/**
 * English texts of the settings page and its tabs (src/features/settings).
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const settingsTexts: Catalogue = {
  deliverySchedule: 'Delivery schedule',
  documents: 'Documents',
  integrations: 'Integrations',
  notifications: 'Notifications',
  payment: 'Payment',
  rules: 'Rules',
  serviceable: 'Serviceable',
  staffs: 'Staffs',
}
