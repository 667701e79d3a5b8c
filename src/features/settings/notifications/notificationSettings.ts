import type { MessageKey } from '@/app/i18n/useI18n'
import type { NotificationTemplateGroup } from '@/api/repositories/notification/createNotificationRepository'

export interface NotificationSettingsForm {
  notification_templates: { notification_template: string; enabled: boolean }[]
}

/** The title and caption of each notification group, by the group's stored name. */
const GROUP_TEXTS: Readonly<Record<string, { title: MessageKey; caption: MessageKey }>> = {
  Billing: { title: 'notificationGroupBilling', caption: 'notificationBillingModuleDescription' },
  Order: { title: 'notificationGroupOrder', caption: 'notificationOrderModuleDescription' },
  Product: { title: 'notificationGroupProduct', caption: 'notificationProductModuleDescription' },
  'Stock & Inventory': {
    title: 'notificationGroupStockInventory',
    caption: 'notificationStockInventoryModuleDescription',
  },
}

/** The text of each notification kind, by the template's code. */
const TEMPLATE_TEXTS: Readonly<Record<string, MessageKey>> = {
  INVOICE_DUE: 'notificationInvoiceDue',
  LOW_STOCK: 'notificationLowStock',
  NEW_ORDER_PLACED: 'notificationNewOrderPlaced',
  ORDER_DELIVERED: 'notificationOrderDelivered',
  ORDER_PENDING_APPROVAL: 'notificationOrderPendingApproval',
  PRODUCT_PRICE_CHANGED: 'notificationProductPriceChanged',
}

/** The title's message key of a group; a group this build does not know shows its stored name. */
export const groupTitleKey = (group: string): MessageKey | undefined => GROUP_TEXTS[group]?.title

/** The caption's message key, or none for a group this build does not know ("-"). */
export const groupDescriptionKey = (group: string): MessageKey | undefined => GROUP_TEXTS[group]?.caption

/**
 * The message key of a template's kind. A kind this build does not know yet has none: the screen
 * then shows the template's name as stored.
 */
export const templateKey = (code: string): MessageKey | undefined => TEMPLATE_TEXTS[code]

/** One entry per template of every group, in group and then template order, each enabled. */
export function formOfGroups(groups: readonly NotificationTemplateGroup[]): NotificationSettingsForm {
  return {
    notification_templates: groups.flatMap((group) =>
      group.modules.map((module) => ({ notification_template: module.id, enabled: true })),
    ),
  }
}

/** Turns off the entries of the unsubscribed templates; keys of no entry are ignored. */
export function withUnsubscribed(
  form: NotificationSettingsForm,
  unsubscribed: readonly string[],
): NotificationSettingsForm {
  const off = new Set(unsubscribed)
  return {
    notification_templates: form.notification_templates.map((entry) =>
      off.has(entry.notification_template) ? { ...entry, enabled: false } : entry,
    ),
  }
}

/** Flips one template's entry; a template without an entry is left alone. */
export function withToggled(
  form: NotificationSettingsForm,
  templateId: string,
  enabled: boolean,
): NotificationSettingsForm {
  return {
    notification_templates: form.notification_templates.map((entry) =>
      entry.notification_template === templateId ? { ...entry, enabled } : entry,
    ),
  }
}

export const isEnabled = (form: NotificationSettingsForm, templateId: string): boolean =>
  form.notification_templates.find((entry) => entry.notification_template === templateId)?.enabled === true
