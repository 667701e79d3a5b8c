// The menu form as components reach it: over the menu service, the notifier and the unit tables.
import { useI18n } from '@/app/i18n/useI18n'
import { useNotify } from '@/app/services/appServices'
import { uomOptionsForMenu } from '@/domain/units/uomState'
import { useMenuRecipeService } from '../service/useMenuRecipeService'
import { createMenuCreateUpdateForm, type MenuCreateUpdateForm } from './menuCreateUpdateForm'

export function useMenuCreateUpdateForm(): MenuCreateUpdateForm {
  const { toast, handleError } = useNotify()
  const { t } = useI18n()
  return createMenuCreateUpdateForm({
    service: useMenuRecipeService(),
    toast,
    handleError,
    translate: (key) => t(key),
    uomOptions: () => uomOptionsForMenu.value,
  })
}
