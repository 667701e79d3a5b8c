// A user's own settings: the notification templates under the groups the notifications tab captions
// ("Order", "Product", "Stock & Inventory"; "Billing" has no caption), with one product template.

import type { SeedRows } from '../engine/types.ts'
import { seedUuid } from './ids.ts'

const GROUP_NAMES: Record<string, string> = { ORDERS: 'Order', PAYMENTS: 'Billing', INVENTORY: 'Stock & Inventory' }

export const PRODUCT_TEMPLATE_ID = seedUuid('13500000', 1)

export function addSettingsPersonalSeed(merged: SeedRows): SeedRows {
  return {
    ...merged,
    notification_templates: [
      ...(merged.notification_templates ?? []).map((row) => ({
        ...row,
        group: GROUP_NAMES[row.group as string] ?? row.group,
      })),
      {
        notification_template_pk: PRODUCT_TEMPLATE_ID,
        name: 'PRODUCT_PRICE_CHANGED',
        group: 'Product',
        description: 'A product price changed',
        access_level: ['RESTAURANT', 'SUPPLIER', 'ENTERPRISE'],
      },
    ],
  }
}
