// How both partner import screens read the chosen workbook: each file read is numbered, and a newer
// file abandons the reading and checks of an older one.
import { watch, type Ref } from 'vue'
import { isAcceptedFileExtension } from '@/app/files/workbook'
import { useImportFileRead } from '@/components/import/useImportFileRead'
import { fileToImport } from '@/components/import/useImportState'

export interface PartnerImportReadSteps {
  isValidating: Ref<boolean>
  /** No file, or one that is not a workbook: the tables empty. */
  reset(): void
  /** Before a read: no mark is selected and the tables are empty. */
  clear(): void
  /** Reads `file` into the tables, unless `isStale` says a newer file took over meanwhile. */
  read(file: File, isStale: () => boolean): Promise<void>
  validate(isStale: () => boolean): Promise<void>
  showErrors(): void
  report(error: unknown): void
}

export function usePartnerImportRead(steps: PartnerImportReadSteps) {
  let reading = 0
  const { fileError, start, refused } = useImportFileRead()

  async function load(file: File | undefined) {
    const count = ++reading
    start()
    if (!file || !isAcceptedFileExtension(file, ['xlsx'])) {
      // An older read still running is stale now and will not end the validating state itself.
      steps.isValidating.value = false
      steps.reset()
      return
    }
    const isStale = () => count !== reading
    steps.clear()
    steps.isValidating.value = true
    try {
      await steps.read(file, isStale)
      if (isStale()) return
      await steps.validate(isStale)
      if (isStale()) return
      steps.showErrors()
    } catch (error) {
      if (!isStale() && !refused(error)) steps.report(error)
    } finally {
      if (!isStale()) steps.isValidating.value = false
    }
  }
  watch(fileToImport, (file) => void load(file), { immediate: true })

  return { fileError }
}
