// The catalogue activity log: the filters, one fetch per change of them, and the entries grouped
// by the company's day; an answer of a fetch that a newer one overtook is dropped.
import { reactive, ref, shallowRef, watch } from 'vue'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { CatalogueActivityLogEntry } from '@/api/repositories/catalogue/catalogueActivityLog'
import type { CatalogueRepository } from '@/api/repositories/catalogue/createCatalogueRepository'
import { defaultActivityRange, getDescription, getTitle, groupByDate } from './activityLogTexts'

/** Taken once, by the first log of the app's life: a page left open past midnight keeps it. */
let defaultRange: [Date, Date] | undefined

export interface ActivityLogFilters {
  dateRange: [Date, Date]
  branchId: string | undefined
  type: string | undefined
}

export interface CatalogueActivityLogDeps {
  catalogue: Pick<CatalogueRepository, 'getActivityLog'>
  branchIdOf: () => string | undefined
  /** The day an entry's time is shown on (the company's calendar), its group. */
  dayOf: (createdAt: string) => string
  /** The company's clock now, read on the device's clock, as the date picker holds it. */
  now: () => Date
  /** The instant a reading of the company's clock stands for. */
  toInstant: (reading: Date) => Date
  handleError: HandleError
}

export function createCatalogueActivityLog(deps: CatalogueActivityLogDeps) {
  const range = (defaultRange ??= defaultActivityRange(deps.now()))
  const filters = reactive<ActivityLogFilters>({
    dateRange: [new Date(range[0]), new Date(range[1])],
    branchId: deps.branchIdOf(),
    type: undefined,
  })
  const isLoading = ref(false)
  const groupByDateLists = shallowRef<string[]>([])
  const groupByActivityLogLists = shallowRef<Record<string, CatalogueActivityLogEntry[]>>({})
  let latest = 0

  async function init(): Promise<void> {
    const fetchNumber = ++latest
    // The picker holds the company's clock as read on the device: the service is asked for the instants.
    const [from, to] = filters.dateRange
    const copy = {
      dateRange: [deps.toInstant(from), deps.toInstant(to)] as [Date, Date],
      branchId: filters.branchId,
      type: filters.type,
    }
    groupByDateLists.value = []
    groupByActivityLogLists.value = {}
    isLoading.value = true
    const result = await deps.catalogue.getActivityLog(copy)
    if (fetchNumber !== latest) return
    isLoading.value = false
    if (result.error) {
      deps.handleError({ module: 'catalogue', action: 'fetching catalogue' }, copy, result.error)
      return
    }
    // Grouped on the calendar its times are shown on: the device's day put a late entry under the day before.
    const entries = (result.data ?? []).map((entry) => ({ ...entry, createdDate: deps.dayOf(entry.createdAt) }))
    const { dates, groups } = groupByDate(entries)
    groupByDateLists.value = dates
    groupByActivityLogLists.value = groups
  }

  watch(filters, () => void init(), { deep: true })

  return { filters, init, isLoading, groupByActivityLogLists, groupByDateLists, getTitle, getDescription }
}

export type CatalogueActivityLog = ReturnType<typeof createCatalogueActivityLog>
