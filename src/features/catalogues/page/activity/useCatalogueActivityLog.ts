/*
 * Connects the activity log to the running app, turning the session, the repositories, the error
 * handler and the company's calendar into the functions it asks for.
 */
import { useNotify, useSession } from '@/app/services/appServices'
import { useCompanyDay } from '@/app/services/companyDate'
import { useRepositories } from '@/api/services/useRepositories'
import { createCatalogueActivityLog } from './catalogueActivityLog'

/** The activity log of the signed-in company's catalogues. */
export function useCatalogueActivityLog() {
  const session = useSession()
  const { catalogue } = useRepositories()
  const { handleError } = useNotify()
  const companyDay = useCompanyDay()
  return createCatalogueActivityLog({
    catalogue,
    // Asked once, when the log sets up its filters, as their starting branch.
    branchIdOf: () => session.currentBranchId.value,
    dayOf: (createdAt) => companyDay.day(new Date(createdAt)),
    now: () => companyDay.now(),
    toInstant: (reading) => companyDay.fromDevice(reading),
    handleError,
  })
}
