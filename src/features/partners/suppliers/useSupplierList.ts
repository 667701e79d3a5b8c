// The supplier listing as the screen reaches it: one for the application, built once from the
// provided services, so rows, search and sort stay from one visit to the next.
import { useRepositories } from '@/api/services/useRepositories'
import { usePartnerListSession, useRouteNavigation } from '../listing/usePartnerListSession'
import { createSupplierList, type SupplierList } from './supplierList'
import { useSupplierService } from './useSupplierService'

let shared: SupplierList | undefined

export function sharedSupplierList(): SupplierList {
  shared ??= createSupplierList({
    ...usePartnerListSession(),
    service: useSupplierService(),
    companyAssociation: useRepositories().companyAssociation,
  })
  return shared
}

/** Drops the shared listing (tests build one application per case). */
export function resetSupplierList(): void {
  shared?.stop()
  shared = undefined
}

export function useSupplierList() {
  const list = sharedSupplierList()
  const navigation = useRouteNavigation()
  return { ...list, init: () => list.init(navigation) }
}
