import { useNotify, useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import { createCatalogueActivityLog } from './catalogueActivityLog'

/** The activity log of the signed-in company's catalogues. */
export function useCatalogueActivityLog() {
  const session = useSession()
  const { catalogue } = useRepositories()
  const { handleError } = useNotify()
  return createCatalogueActivityLog({ catalogue, branchIdOf: () => session.currentBranchId.value, handleError })
}
