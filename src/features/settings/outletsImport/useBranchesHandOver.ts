// The branches tab's side of the workbook: the template and export downloads ("Branches.xlsx") and
// the hand-over of a picked file to the import screen through `fileToImport`.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { useNotify } from '@/app/services'
import { fileToImport } from '@/components/import/useImportState'
import { useCompanyDetailsFulfillment } from '@/layouts/company/useCompanyDetailsFulfillment'
import { BaseRouteNames } from '@/router/routeNames'
import { useBranchImportExport } from './useBranchImportExport'

export const BRANCHES_FILE = 'Branches.xlsx'

export function useBranchesHandOver() {
  const router = useRouter()
  const { handleError } = useNotify()
  const tracker = postHogInit().settings
  const workbook = useBranchImportExport()
  const { promptBusinessRegistrationNumberFulfillment } = useCompanyDetailsFulfillment()
  const isImportDrawerOpen = ref(false)
  const isDownloading = ref(false)
  const isHandingOver = ref(false)

  function openImport(): void {
    tracker.trackOutletImportButton()
    isImportDrawerOpen.value = true
  }

  /** The template (`forImport`) or the full export. */
  async function download(forImport: boolean): Promise<void> {
    isDownloading.value = true
    try {
      await saveXlsxFile(await workbook.exportBranches(forImport), BRANCHES_FILE)
    } catch (error) {
      handleError({ module: 'branch', action: 'Download branches template' }, {}, error)
    } finally {
      isDownloading.value = false
    }
  }

  async function handOver(file: File): Promise<void> {
    isHandingOver.value = true
    try {
      fileToImport.value = file
      await router.push({ name: BaseRouteNames.SETTINGS_BRANCHES_IMPORT })
    } finally {
      isHandingOver.value = false
    }
  }

  return {
    isImportDrawerOpen,
    isDownloading,
    isHandingOver,
    openImport,
    download,
    handOver,
    /** Asks for the company's registration number when it has none; whether it asked. */
    promptRegistrationNumber: async () => (await promptBusinessRegistrationNumberFulfillment()).isPrompted,
  }
}
