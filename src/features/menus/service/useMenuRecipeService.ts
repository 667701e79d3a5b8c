// The menu service as screens reach it: over the provided repositories and session.
import { useI18n } from '@/app/i18n/useI18n'
import { useRepositories } from '@/api/services/useRepositories'
import { useSession } from '@/app/services/appServices'
import { createMenuRecipeService, type MenuRecipeService } from './menuRecipeService'

export function useMenuRecipeService(): MenuRecipeService {
  const { menuRecipe, rule } = useRepositories()
  const session = useSession()
  const { t } = useI18n()
  return createMenuRecipeService({
    menuRecipe,
    rule,
    sendProduction: (branchId, form, request) => menuRecipe.createMenuRecipeProduction(branchId, form, request),
    // Company and branch go in as functions, so they are looked up when the service asks, not
    // fixed at creation; a branch switched later reaches a service that already exists.
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    translate: (key) => t(key),
  })
}
