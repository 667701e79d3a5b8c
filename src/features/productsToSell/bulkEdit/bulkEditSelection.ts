// The products chosen for the bulk editor, one list for company-level and one for branch-level
// editing; the list screen writes them, the bulk editor reads them.
import { ref } from 'vue'

const companySelectedProductIds = ref<string[]>([])
const branchSelectedProductIds = ref<string[]>([])

export function useEditProductCompanyImportExport() {
  return { selectedProductIds: companySelectedProductIds }
}

export function useEditProductBranchImportExport() {
  return { selectedProductIds: branchSelectedProductIds }
}
