// What both partner import screens do once the bulk request answered: hold the result workbook,
// save it on demand, and lead back to the partner listing.
import { ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import type { BaseRouteNames } from '@/router/routeNames'

export function usePartnerImportEnd(resultFileName: string, listing: BaseRouteNames) {
  const router = useRouter()
  const resultFile = shallowRef<Blob>()
  const isSuccessOpen = ref(false)
  const isGoingBack = ref(false)

  /** Keeps the answered workbook and opens the success modal. */
  function succeed(file: Blob) {
    resultFile.value = file
    isSuccessOpen.value = true
  }

  async function download() {
    if (resultFile.value) await saveXlsxFile(new Uint8Array(await resultFile.value.arrayBuffer()), resultFileName)
  }

  async function goBack() {
    isGoingBack.value = true
    try {
      await router.push({ name: listing })
    } finally {
      isGoingBack.value = false
    }
  }

  return { isSuccessOpen, isGoingBack, succeed, download, goBack }
}
