// The sponsored customer workbook over the session and repositories: the template of the company's
// country, reading both sheets, their row checks against the company's customers, and the bulk creation.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRepositories } from '@/api/services/useRepositories'
import { orThrow } from '@/app/http/result'
import { useSession } from '@/app/services/appServices'
import { useGeolocationService } from '@/components/address/useGeolocationService'
import { readImportSheets } from '@/components/import/readImportFile'
import { emptyImportResult, type ImportResult } from '@/components/import/types'
import { getLineNumberRegex } from '@/components/phone/useRegex'
import {
  MISSING_COMPANY_ID,
  VALIDATION_ERRORS_PRESENT,
  sameText,
  type PartnerCheckContext,
} from '../import/partnerWorkbook'
import {
  BRANCH_KEYS,
  CUSTOMER_KEYS,
  checkCustomerRows,
  customerBody,
  customerNameOptions as nameOptionsOf,
  readCustomerRows,
  toLocalityDetails,
  writeCustomerTemplate,
  type LocalityDetails,
  type SponsoredCustomerBranchImportRow,
  type SponsoredCustomerImportRow,
} from './sponsoredCustomerWorkbook'

const DEFAULT_COUNTRY = 'MY'

export function useSponsoredCustomerImportExport() {
  const { t } = useI18n()
  const session = useSession()
  const registry = useRepositories()
  const geolocation = useGeolocationService()
  const customerImportResult = ref(emptyImportResult<SponsoredCustomerImportRow>()) as Ref<
    ImportResult<SponsoredCustomerImportRow>
  >
  const branchImportResult = ref(emptyImportResult<SponsoredCustomerBranchImportRow>()) as Ref<
    ImportResult<SponsoredCustomerBranchImportRow>
  >
  const localityDetails = shallowRef<LocalityDetails>({ name: '', states: [] })
  const translate: PartnerCheckContext['translate'] = (key, values) => t(key, values ?? {})

  const customerNameOptions = computed(() => nameOptionsOf(customerImportResult.value.rows))
  const countryOptions = computed(() => [{ label: localityDetails.value.name, value: localityDetails.value.name }])
  const stateOptions = computed(() =>
    localityDetails.value.states.map((state) => ({ label: state.name, value: state.name })),
  )

  const companyId = () => {
    const id = session.currentCompanyId.value
    if (!id) throw new Error(MISSING_COMPANY_ID)
    return id
  }

  async function fetchLocality(): Promise<LocalityDetails> {
    const iso2 = session.readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY
    localityDetails.value = toLocalityDetails(await geolocation.getCountryDetails(iso2))
    return localityDetails.value
  }

  // The search also finds customers whose name merely contains the text, or whose phone or tags do:
  // only a customer of that very name takes it.
  const context = (id: string): PartnerCheckContext => ({
    translate,
    isNameTaken: async (name) =>
      orThrow(await registry.companyAssociation.getRestaurantsForSupplier(id, { search: name })).some((customer) =>
        sameText(customer.name, name),
      ),
    lineNumberPattern: getLineNumberRegex,
  })

  return {
    customerImportResult,
    branchImportResult,
    localityDetails,
    customerNameOptions,
    countryOptions,
    stateOptions,
    async exportSponsoredCustomers(): Promise<ArrayBuffer> {
      return writeCustomerTemplate(translate, await fetchLocality())
    },
    /** Reads both sheets in the import worker; a file that is not read rejects with an `ImportFileRefusal`. */
    /** `isCancelled` keeps a read that a newer file overtook from replacing that file's rows. */
    async importSponsoredCustomers(file: Blob, isCancelled: () => boolean = () => false): Promise<void> {
      const [sheets, locality] = await Promise.all([
        readImportSheets(file, [{ keys: CUSTOMER_KEYS }, { keys: BRANCH_KEYS }]),
        fetchLocality(),
      ])
      if (isCancelled()) return
      const { customers, branches } = readCustomerRows(
        sheets.map((sheet) => sheet.rows),
        locality,
      )
      customerImportResult.value = { ...customerImportResult.value, rows: customers }
      branchImportResult.value = { ...branchImportResult.value, rows: branches }
    },
    /** `isCancelled` lets a newer file stop the checks of an older one; its findings are then dropped. */
    async validateImportTableRows(isCancelled: () => boolean = () => false): Promise<void> {
      const checked = await checkCustomerRows(
        customerImportResult.value.rows,
        branchImportResult.value.rows,
        localityDetails.value,
        context(companyId()),
        isCancelled,
      )
      if (isCancelled()) return
      customerImportResult.value = checked.customers
      branchImportResult.value = checked.branches
    },
    async bulkCreateSponsoredCustomers(): Promise<Blob> {
      if (
        customerImportResult.value.validationErrors.length > 0 ||
        branchImportResult.value.validationErrors.length > 0
      )
        throw new Error(VALIDATION_ERRORS_PRESENT)
      companyId()
      const body = customerBody(customerImportResult.value.rows, branchImportResult.value.rows)
      return orThrow(await registry.sponsoredCompany.createSponsoredCompanies(body))
    },
  }
}
