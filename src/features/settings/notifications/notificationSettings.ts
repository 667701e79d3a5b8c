import type { NotificationTemplateGroup } from '@/api/repositories/notification/createNotificationRepository'

export interface NotificationSettingsForm {
  notification_templates: { notification_template: string; enabled: boolean }[]
}

const GROUP_DESCRIPTIONS: Record<string, string> = {
  Order: 'notificationOrderModuleDescription',
  Product: 'notificationProductModuleDescription',
  'Stock & Inventory': 'notificationStockInventoryModuleDescription',
}

/** The caption's message key, or none for a group without a description ("-"). */
export const groupDescriptionKey = (group: string): string | undefined => GROUP_DESCRIPTIONS[group]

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
