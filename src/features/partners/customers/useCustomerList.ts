// The customer listing of one screen: built from the provided services, stopped with the screen.
import { onScopeDispose } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import { usePartnerListSession, useRouteNavigation } from '../listing/usePartnerListSession'
import { createCustomerList } from './customerList'
import { useCustomerService } from './useCustomerService'

export function useCustomerList() {
  const navigation = useRouteNavigation()
  const list = createCustomerList({
    ...usePartnerListSession(),
    service: useCustomerService(),
    companyAssociation: useRepositories().companyAssociation,
  })
  onScopeDispose(list.stop)
  return { ...list, init: () => list.init(navigation) }
}

export type UseCustomerList = ReturnType<typeof useCustomerList>
