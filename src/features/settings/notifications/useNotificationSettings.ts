import { ref, shallowRef } from 'vue'
import type { NotificationTemplateGroup } from '@/api/repositories/notification/createNotificationRepository'
import { useRepositories } from '@/api/services/useRepositories'
import { useI18n } from '@/app/i18n/useI18n'
import { useNotify } from '@/app/services'
import { formOfGroups, withUnsubscribed, type NotificationSettingsForm } from './notificationSettings'

export function useNotificationSettings() {
  const repository = useRepositories().notification
  const { handleError, toast } = useNotify()
  const { t } = useI18n()

  const list = shallowRef<NotificationTemplateGroup[]>([])
  const formData = ref<NotificationSettingsForm>({ notification_templates: [] })
  const isSubmitting = ref(false)

  /** Whether the form holds the user's stored choices: saving a form that could not read them would switch
   * every notification the user turned off back on. */
  const isLoaded = ref(false)

  /** Loads the groups and builds the form with every entry enabled; true when they loaded. */
  async function init(): Promise<boolean> {
    isLoaded.value = false
    const result = await repository.fetchNotificationTemplates()
    if (result.error) {
      handleError({ module: 'notifications', action: 'fetch notification template' }, {}, result.error)
      return false
    }
    const groups = result.data ?? []
    formData.value = formOfGroups(groups)
    list.value = groups
    return true
  }

  /** Unticks what the user turned off; the form is loaded once this read answered, or when there is none to make. */
  async function getUserNotificationTemplateUnsubscribe(userCompanyId: string | undefined): Promise<void> {
    if (!userCompanyId) {
      isLoaded.value = true
      return
    }
    const result = await repository.notificationTemplateUnsubscribe(userCompanyId)
    if (result.error) {
      handleError({ module: 'notifications', action: 'unsubscribe notification' }, {}, result.error)
      return
    }
    formData.value = withUnsubscribed(formData.value, result.data ?? [])
    isLoaded.value = true
  }

  async function submit(): Promise<void> {
    if (!isLoaded.value) return
    isSubmitting.value = true
    const result = await repository.updateNotificationSettings(formData.value)
    isSubmitting.value = false
    if (result.error) {
      handleError({ module: 'notifications', action: 'update notification settings' }, {}, result.error)
      return
    }
    toast({ preset: 'success', message: t('notificationSettingSuccessfullyUpdated') })
  }

  return { init, list, formData, getUserNotificationTemplateUnsubscribe, submit, isSubmitting, isLoaded }
}
