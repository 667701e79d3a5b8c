import { ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRouter } from 'vue-router'
import { useNotify } from '@/app/services/appServices'
import { CatalogueHash } from '@/router/hashes'
import { BaseRouteNames } from '@/router/routeNames'
import type { BuyCatalogueRule } from '../buy/buyCatalogueRecords'
import type { BuyCatalogueStore } from '../buy/buyCatalogueStore'
import { clearAssignment, errorMessageOf, SAVED_MESSAGE } from './assignmentState'

/**
 * Saves an assignment's rules; on success back to the buy tab with the assignment emptied, on
 * failure the server's message and everything kept for another try.
 */
export function useAssignmentSave(store: BuyCatalogueStore) {
  const { t } = useI18n()
  const router = useRouter()
  const { toast } = useNotify()
  const isSaving = ref(false)

  async function save(rules: BuyCatalogueRule[], isEdit: boolean): Promise<void> {
    isSaving.value = true
    try {
      await store.saveAssignCatalogue(rules, isEdit)
      toast({ message: SAVED_MESSAGE, preset: 'success' })
      void router.push({ name: BaseRouteNames.PRODUCT_CATALOGUE, hash: `#${CatalogueHash.BUY_CATALOGUE}` })
      clearAssignment(store)
    } catch (error) {
      toast({ message: errorMessageOf(error, t('anUnknownErrorHasOccurred')), preset: 'error' })
    } finally {
      isSaving.value = false
    }
  }

  return { isSaving, save }
}
