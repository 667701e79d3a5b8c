// The stock card's data: the products offered for the chosen branch and period, one group per
// chosen product with its table of movements (15 a page, read when its panel opens), the filter
// rules that drop the tables when what they were made for changes, and the server-side export.
import { onScopeDispose, readonly, ref, shallowRef, watch } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import type { ReportGroupOption } from '@/api/repositories/report/ReportFilters'
import type { StockCardRow } from '@/api/repositories/report/reportLayoutRecords'
import { ReportType, type ReportSort } from '@/api/repositories/reportShared/ReportType'
import { useRepositories } from '@/api/services/useRepositories'
import { postHogInit } from '@/app/analytics'
import { useNotify, useSession } from '@/app/services/appServices'
import { useCompanyDay } from '@/app/services/companyDate'
import { createReportGroupTables } from '../layout/reportGroupTables'
import { stockCardProductOptions } from '../layout/stockCardProductOptions'
import { useReportService } from '../useReportService'
import { claimStockCardFilters, stockCardFilters, stockCardReadFilters } from './stockCardFilters'

export function useStockCardReport() {
  const { t } = useI18n()
  const session = useSession()
  const { report } = useRepositories()
  const { handleError, toast } = useNotify()
  const service = useReportService()
  const tracker = postHogInit().report

  const companyDay = useCompanyDay()
  const sessionNow = () => ({
    userId: session.currentUserId.value ?? undefined,
    companyId: session.currentCompanyId.value ?? undefined,
    branchId: session.currentBranchId.value ?? undefined,
  })
  claimStockCardFilters(sessionNow(), companyDay.now())
  const filters = stockCardFilters
  const groupBy = ref('product')
  const groupByList = shallowRef<readonly ReportGroupOption[]>([])
  const isLoading = ref(false)
  const sessionBranch = () => session.currentBranchId.value ?? undefined

  const tables = createReportGroupTables<StockCardRow>((group, sort, page) => {
    const companyId = session.currentCompanyId.value
    if (!companyId) return Promise.resolve({ data: [] })
    return report.getStockCardReport(companyId, stockCardReadFilters(filters, [group.id]), sort, page)
  })
  function setGroups(groups: readonly ReportGroupOption[]): void {
    groupByList.value = groups
    tables.reset(groups)
  }
  onScopeDispose(() => tables.reset([]))

  // Options asked for an earlier branch or period are dropped when they come late.
  let optionsAsked = 0
  async function initInventoryProduct(): Promise<void> {
    const companyId = session.currentCompanyId.value
    if (!companyId) return
    const number = ++optionsAsked
    const result = await report.getStockCardReportInventoryProduct(companyId, stockCardReadFilters({ ...filters }))
    if (number !== optionsAsked) return
    stockCardProductOptions.value = result.error ? [] : (result.data ?? [])
  }

  function generateReport(): void {
    isLoading.value = true
    const chosen = new Set(filters.inventoryProductIds)
    setGroups(
      stockCardProductOptions.value
        .filter((option) => chosen.has(option.value))
        .map(({ label, value, totalCount }) => ({ label, id: value, totalCount })),
    )
    isLoading.value = false
  }
  const dropTables = () => setGroups([])

  // Another sign-in (another window) while the card is open starts it afresh for that session: the
  // branch, products and movements of the company before are not left on show under the new one.
  watch([session.currentUserId, session.currentCompanyId, session.currentBranchId], () => {
    optionsAsked += 1
    claimStockCardFilters(sessionNow(), companyDay.now())
    dropTables()
    if (sessionBranch()) void initInventoryProduct()
  })

  /** A chosen period resets the branch and products; a cleared one keeps them and drops the dates. */
  function onDateRange(range: [Date, Date] | undefined): void {
    filters.dateRange = range
    if (!range) return
    filters.internalBuyingBranchIds = sessionBranch()
    filters.inventoryProductIds = []
    dropTables()
    if (sessionBranch()) void initInventoryProduct()
  }
  function onBranch(branchId: string | undefined): void {
    filters.internalBuyingBranchIds = branchId || undefined
    filters.inventoryProductIds = []
    dropTables()
    if (filters.internalBuyingBranchIds) void initInventoryProduct()
    else stockCardProductOptions.value = []
  }
  function onProducts(ids: string[]): void {
    filters.inventoryProductIds = ids
    if (ids.length === 0) dropTables()
  }

  function onGroupBySortChange(productId: string, change: { order?: 'asc' | 'desc' | null; key: string }): void {
    tables.onSortChange(productId, change)
  }

  async function loadAllSelectedProductStockCardReport(productId: string): Promise<StockCardRow[]> {
    const companyId = session.currentCompanyId.value
    if (!companyId) return []
    const sort: ReportSort | undefined = tables.tables.get(productId)?.sort
    const result = await report.getStockCardReport(companyId, stockCardReadFilters(filters, [productId]), sort)
    return result.error ? [] : (result.data ?? [])
  }

  // The export covers the chosen products and the period for the whole company; the server
  // narrows it to the session branch in branch view.
  const isDownloading = ref(false)
  async function download(): Promise<void> {
    const params = {
      productIds: [...filters.inventoryProductIds],
      dateRange: filters.dateRange,
      type: ReportType.STOCK_CARD,
      excludeBranchPk: true,
    }
    isDownloading.value = true
    try {
      await service.exportReportWithTimeZones(params)
      tracker.trackStockCardExport({ payload: params })
      toast({ message: t('reportGenerationHasStartedPleaseSeeDownloadHistory'), preset: 'success' })
    } catch (error) {
      handleError(
        { module: 'reporting', action: 'Export stock card report data as csv' },
        { data: params },
        error,
        true,
      )
    } finally {
      isDownloading.value = false
    }
  }

  return {
    filters,
    groupBy: readonly(groupBy),
    groupByList: readonly(groupByList),
    isLoading: readonly(isLoading),
    groupByReportLists: tables.tables,
    inventoryProductList: readonly(stockCardProductOptions),
    getFirstPageIfNotLoaded: tables.getFirstPageIfNotLoaded,
    onGroupBySortChange,
    generateReport,
    initInventoryProduct,
    loadAllSelectedProductStockCardReport,
    onDateRange,
    onBranch,
    onProducts,
    isDownloading: readonly(isDownloading),
    download,
  }
}
