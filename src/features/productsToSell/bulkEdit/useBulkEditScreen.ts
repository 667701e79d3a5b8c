// What the two bulk-edit grid screens share: opening on the selection (or on every product of the
// scope), the grid's columns and rule data, the proceed gate with the read-back, and the upload.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useNotify } from '@/app/services/appServices'
import type ImportTableV2 from '@/components/import/ImportTableV2.vue'
import { useIsPhoneWidth } from '@/components/overlays/useIsPhoneWidth'
import { PHONE_NAME_COLUMN_WIDTH, bulkEditColumns, readBackRows, taxOptionsOf, uomOptionsOf } from './bulkEditGrid'
import type { BulkEditKind } from './bulkEditRows'
import { bulkEditRunner } from './bulkEditRunner'
import { useBulkEditUpload } from './useBulkEditUpload'
import { useEditProductBranchImportExport, useEditProductCompanyImportExport } from './useEditProductImportExport'

type Grid = Pick<InstanceType<typeof ImportTableV2>, 'getData' | 'checkValidation' | 'originalData'>

export const UPDATED_ROWS_DELAY_MS = 300

export function useBulkEditScreen(
  kind: BulkEditKind,
  grid: Ref<Grid | null | undefined>,
  options: { isSelling: boolean; isIncludeVariants?: boolean },
) {
  const { t } = useI18n()
  const { toast } = useNotify()
  const service =
    kind === 'company'
      ? useEditProductCompanyImportExport()
      : useEditProductBranchImportExport({ isIncludeVariants: options.isIncludeVariants ?? false })
  const flow = useBulkEditUpload({ isSelling: options.isSelling })
  const isProceeding = ref(false)
  const totalRowsUpdated = ref(0)
  /** Bumped when the grid must open again on the rows read back. */
  const gridKey = ref(0)

  // The grid takes its columns once, when it is built: the width is the one of the window it opens in.
  const nameWidth = useIsPhoneWidth().value ? PHONE_NAME_COLUMN_WIDTH : undefined
  const columns = computed(() =>
    bulkEditColumns(
      kind,
      { categories: service.categories.value, taxes: service.taxes.value, uoms: service.allUoms.value, nameWidth },
      t,
    ),
  )
  const workerDependenciesObject = computed(() => ({
    allExistingProductNameCode: JSON.stringify(service.allExistingProductNameCode.value),
  }))
  const gridRows = computed(() => service.productTableRows.value)

  async function open(): Promise<void> {
    const ids = service.selectedProductIds.value
    if (ids.length > 0) {
      await Promise.all([
        service.initProductByIds([...ids]),
        service.getAllProductNameAndCode().catch((error: unknown) => reportOpenError(error)),
      ])
      return
    }
    try {
      service.selectedProductIds.value = await service.getAllProductIds()
    } catch (error) {
      reportOpenError(error)
      return
    }
    await service.initProductByIds([...service.selectedProductIds.value])
  }

  function reportOpenError(error: unknown): void {
    useNotify().handleError({ module: 'product', action: 'Edit product bulk' }, {}, error)
  }

  onBeforeUnmount(() => {
    service.selectedProductIds.value = []
  })

  let countTimer: ReturnType<typeof setTimeout> | undefined
  /** Counts the changed rows off the page's thread, 300 ms after the last change. */
  function scheduleUpdatedCount(): void {
    clearTimeout(countTimer)
    countTimer = setTimeout(() => void countUpdatedRows(), UPDATED_ROWS_DELAY_MS)
  }
  async function countUpdatedRows(): Promise<void> {
    const current = grid.value
    if (!current) return
    const answer = await bulkEditRunner.run('mapRows', {
      mapper: 'bulkEditUpdatedRows',
      rows: [],
      dependenciesObject: {
        originalData: JSON.stringify(current.originalData),
        data: JSON.stringify(current.getData()),
      },
    })
    totalRowsUpdated.value = Number(answer.rows[0] ?? 0)
  }
  onBeforeUnmount(() => clearTimeout(countTimer))

  /** The grid's full check; with no error the edited cells replace the rows. */
  async function passGate(): Promise<boolean> {
    const current = grid.value
    if (!current) return false
    const errors = await current.checkValidation({ doRemoveEl: true, doScrollToErrorCell: true })
    if (errors.length > 0) {
      toast({ message: t('pleaseResolveTheErrorOnTheTable'), preset: 'error' })
      return false
    }
    service.productTableRows.value = readBackRows(
      kind,
      current.getData(),
      columns.value,
      service.originalCompanyProducts.value,
      {
        uomOptions: uomOptionsOf(service.allUoms.value),
        taxOptions: taxOptionsOf(service.taxes.value),
      },
    )
    return true
  }

  function upload(): Promise<void> {
    return flow.upload(() => service.bulkUploadProducts(), service.productTableRows.value)
  }

  return {
    service,
    flow,
    columns,
    gridRows,
    gridKey,
    workerDependenciesObject,
    isProceeding,
    totalRowsUpdated,
    open,
    scheduleUpdatedCount,
    passGate,
    upload,
  }
}
