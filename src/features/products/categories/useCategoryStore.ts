// The company category service and its repository's fresh read, as the drawer and the select use them.
import { useCompanyCategory } from '@/api/services/useCategoryService'
import { useRepositories } from '@/api/services/useRepositories'
import { orThrow } from '@/app/http/result'
import type { CategoryStore } from './useManageCategories'

export function useCategoryStore(): CategoryStore {
  const service = useCompanyCategory()
  const { companyCategory } = useRepositories()
  return {
    getAll: () => service.getAll(),
    getAllWithoutCache: () => service.getAllWithoutCache(),
    create: (name) => service.create(name),
    update: async (id, name) => {
      await service.update(id, name)
    },
    remove: async (id) => {
      await service.remove(id)
    },
    clearCache: () => service.companyCategoryClient.clear(),
    getById: async (id) => orThrow(await companyCategory.getById(id)),
  }
}
