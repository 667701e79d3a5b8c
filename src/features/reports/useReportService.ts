/*
 * Wires the report service to the repository, session, notifier, translator and current route.
 * Session and route values go in as functions, so each call reads the value current at that
 * moment.
 */
import { useRoute } from 'vue-router'
import { useRepositories } from '@/api/services/useRepositories'
import { translator } from '@/app/i18n/translator'
import { useNotify, useSession } from '@/app/services/appServices'
import { createReportService, type ReportService } from './createReportService'

/** The buying-side report service over the registry's repository and the signed-in session; fresh state per call. */
export function useReportService(): ReportService {
  const session = useSession()
  // useRoute injects the route, so this has to run during component setup.
  const route = useRoute()
  return createReportService({
    repository: useRepositories().restaurantReport,
    session: {
      // An empty id becomes undefined, leaving one form of "no company".
      companyId: () => session.currentCompanyId.value || undefined,
      branchId: () => session.currentBranchId.value || undefined,
      countryCode: () => session.readonlyCompany.value?.iso2CountryCode,
      companyType: () => session.companyType.value,
    },
    handleError: useNotify().handleError,
    translate: (key) => translator.global.t(key),
    routeQuery: () => route.query,
  })
}
