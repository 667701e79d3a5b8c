// The branches workbook for the branches tab and the import screen: each call holds its own branch
// list, country details and preview rows.
import { ref, shallowRef } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { BranchType } from '@/api/enums/BranchType'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import { useBranchService } from '@/api/services/useBranchService'
import { useRepositories } from '@/api/services/useRepositories'
import { orThrow } from '@/app/http/result'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { usePermissions, useSession } from '@/app/services'
import { useGeolocationService } from '@/components/address/useGeolocationService'
import { readImportFile, type ReadImportOptions } from '@/components/import/readImportFile'
import { layoutInEveryLanguage } from '@/components/import/sheetLayout'
import { useEveryLanguage, type Translate } from '@/components/import/useEveryLanguage'
import { ImportFileRefusal } from '@/components/import/workbookProblems'
import { emptyImportResult, type ImportOption, type ImportResult } from '@/components/import/types'
import { getLineNumberRegex, lineNumberRegexes } from '@/components/phone/useRegex'
import {
  BRANCH_KEYS,
  countryOptionOf,
  readBranchRows,
  toBranchUploadBodies,
  writeBranchesWorkbook,
  type BranchImportRow,
  type BranchLabels,
  type BranchLocality,
} from './branchWorkbook'

export const VALIDATION_ERRORS_PRESENT = 'Validation errors still present'
export const MISSING_COMPANY = 'Missing company ID'
export const MISSING_USER_COMPANY = 'Missing user company ID'

/** The header of each column, in the language `t` writes. */
export function branchHeaders(t: Translate): BranchLabels['headers'] {
  // The translator is a parameter because these headings are needed in more than one language: the
  // writer uses the current one, and `importBranches` builds them for each language it accepts.
  return {
    id: t('id'),
    code: t('code'),
    name: t('name'),
    phone: t('officeContactNumber'),
    branchType: t('type'),
    orderingSource: `${t('orderingSource')} (${t('notApplicableForWarehouse')})`,
    addressName: t('addressCompanyName'),
    address: t('address'),
    country: t('country'),
    state: t('state'),
    city: t('city'),
    zipcode: t('postCode'),
    isBillingSame: t('billingAddressSameAsShippingAddress'),
    billingAddressName: t('billingCompanyName'),
    billingAddress: t('billingAddress'),
    billingCountry: t('billingAddressCountry'),
    billingState: t('billingAddressState'),
    billingCity: t('billingAddressCity'),
    billingZipcode: t('billingAddressZipcode'),
    isActive: t('active'),
  }
}

/**
 * The order of these keys is also the order of the type drop-down and of `branchTypeOptions`. The
 * `Record` type makes the compiler ask for an entry when a branch type is added.
 */
const TYPE_MODULES: Record<BranchType, string> = {
  CK: PermissionModule.CK_BRANCH,
  OUTLET: PermissionModule.OUTLET_BRANCH,
  WAREHOUSE: PermissionModule.WAREHOUSE_BRANCH,
}

export function useBranchImportExport() {
  const { t } = useI18n()
  const session = useSession()
  const permission = usePermissions().usePermission()
  const branchService = useBranchService()
  const geolocation = useGeolocationService()
  const { branch: branchRepository } = useRepositories()
  const { translators } = useEveryLanguage()

  // Plain strings translated once per call, so a later language change does not reach them. Export
  // and import share this object, which is what lets a written label be mapped back to its code.
  const labels: BranchLabels = {
    types: {
      CK: t('centralKitchen'),
      OUTLET: `${t('forReceiving')} (${t('outlet')})`,
      WAREHOUSE: `${t('forSelling')} (${t('warehouse')})`,
    },
    sources: {
      EXTERNAL: t('allSupplier', 2),
      CENTRAL_KITCHEN: t('centralKitchen'),
      PREFERRED: t('preferredSupplier'),
      SPONSORED: t('sponsoredSupplier'),
      NA: t('notApplicable'),
    },
    yes: t('yes'),
    no: t('no'),
    headers: branchHeaders((key) => t(key)),
    states: t('states'),
    cities: t('cities'),
  }
  const importTypeOptions: ImportOption[] = [
    { label: t('new'), value: 'new' },
    { label: t('existing'), value: 'existing' },
  ]
  // Permissions are asked once, when the composable is called. The filter limits what the
  // drop-down and the options offer; it does not limit which branches are loaded or which labels
  // the reader recognises.
  const typeOptions = (Object.keys(TYPE_MODULES) as BranchType[]).filter((type) =>
    permission.isUserHasReadPermission(TYPE_MODULES[type]),
  )
  const branchTypeOptions: ImportOption[] = typeOptions.map((type) => ({ label: labels.types[type], value: type }))
  const warehouseOrderingSourceOptions: ImportOption[] = [{ label: labels.sources.NA, value: 'NA' }]
  // Leaves out 'NA', which is offered separately for warehouses.
  const nonWarehouseOrderingSourceOptions: ImportOption[] = (
    ['EXTERNAL', 'CENTRAL_KITCHEN', 'PREFERRED', 'SPONSORED'] as const
  ).map((source) => ({ label: labels.sources[source], value: source }))
  const isBillingSameOptions: ImportOption[] = [
    { label: labels.yes, value: 'true' },
    { label: labels.no, value: 'false' },
  ]

  // These are shallow refs: watchers react when the whole value is replaced, not when something
  // inside it is changed. `branches` stays undefined until `loadBranches` has run.
  const localityDetails = shallowRef<BranchLocality>()
  const branches = shallowRef<BranchListRow[]>()
  const result = shallowRef<ImportResult<BranchImportRow>>(emptyImportResult())
  const isImportingFileToPreview = ref(false)

  async function loadLocality(): Promise<BranchLocality> {
    // Fetched once and then kept for this instance. The value is set only after the request
    // succeeds, so a failed load is tried again on the next call.
    if (localityDetails.value) return localityDetails.value
    // `||` covers an empty code as well as a missing company.
    const iso2 = session.readonlyCompany.value?.iso2CountryCode || 'MY'
    const details = await geolocation.getCountryDetails(iso2)
    // Copies only the names and the code that the workbook needs; a country without states gets an
    // empty list.
    localityDetails.value = {
      name: details.name,
      iso2: details.iso2,
      states: (details.states ?? []).map((state) => ({
        name: state.name,
        cities: state.cities.map((city) => ({ name: city.name })),
      })),
    }
    return localityDetails.value
  }

  /** The company's branches of the three types; only active ones for the template. */
  async function loadBranches(activeOnly: boolean): Promise<BranchListRow[]> {
    // Replaces the list that `importBranches` later takes known types from. For the full export
    // the filter is left out rather than set to false, since false would ask for inactive
    // branches.
    branches.value = await branchService.getBranchesList({
      types: [BranchType.CK, BranchType.OUTLET, BranchType.WAREHOUSE],
      ...(activeOnly ? { isActive: true } : {}),
    })
    return branches.value
  }

  async function exportBranches(forImport: boolean): Promise<ArrayBuffer> {
    // The two loads do not depend on each other and run together; if either fails, no workbook is
    // written.
    const [list, locality] = await Promise.all([loadBranches(forImport), loadLocality()])
    return writeBranchesWorkbook({
      branches: list,
      forImport,
      labels,
      locality,
      companyType: session.companyType.value,
      typeOptions,
    })
  }

  /** Reads a picked workbook into the preview rows; a file that is not the template throws an `ImportFileRefusal`. */
  async function importBranches(file: File, options: Pick<ReadImportOptions, 'onProgress'> = {}): Promise<void> {
    isImportingFileToPreview.value = true
    try {
      // Read by position; the heading row must be the template's, in any language.
      const layout = layoutInEveryLanguage(
        BRANCH_KEYS.filter((key) => key !== 'isActive').map((key) => ({
          key,
          // The heading is a function of the translator, so the layout can be worked out for each
          // language and not just the user's.
          heading: (translate: Translate) => branchHeaders(translate)[key],
        })),
        await translators(),
        'position',
      )
      const read = await readImportFile(file, BRANCH_KEYS, { ...options, layout })
      // Thrown before `result` is touched, so a refused file leaves the earlier preview as it was.
      if (read.kind === 'refused') throw new ImportFileRefusal(read.problem)
      // Only the locality is used here, but waiting for both means the rows are published after
      // the line number patterns have been requested and answered.
      const [locality] = await Promise.all([loadLocality(), getLineNumberRegex(undefined)])
      // Uses whatever list `loadBranches` last stored. If it has not run, the map is empty and
      // each type comes from its cell.
      const listedTypes = new Map((branches.value ?? []).map((branch) => [branch.id, branch.type]))
      // A new object is assigned because the shallow ref would not notice changes to the old one.
      // Validation errors start empty for each file.
      result.value = {
        rows: readBranchRows(read.rows, {
          labels,
          importTypes: { new: t('new'), existing: t('existing') },
          locality,
          companyType: session.companyType.value,
          listedTypes,
        }),
        validationErrors: [],
      }
    } finally {
      // Runs after a refusal or a failed load too, so the flag cannot stay on.
      isImportingFileToPreview.value = false
    }
  }

  async function bulkUpsertBranches(): Promise<void> {
    // Checked first, so nothing is built or sent while the preview still has errors.
    if (result.value.validationErrors.length > 0) throw new Error(VALIDATION_ERRORS_PRESENT)
    const companyId = session.currentCompanyId.value
    if (!companyId) throw new Error(MISSING_COMPANY)
    // The user's company id has to be present but is not part of the bodies, which carry
    // `companyId`.
    if (!session.currentUserCompanyId.value) throw new Error(MISSING_USER_COMPANY)
    // The bodies are complete before the repository is called, so a `BranchRowRefusal` leaves this
    // function with nothing sent. All rows go in a single call.
    orThrow(await branchRepository.bulkUploadBranches(toBranchUploadBodies(result.value.rows, companyId)))
  }

  return {
    labels,
    isImportingFileToPreview,
    localityDetails,
    result,
    lineNumberRegex: lineNumberRegexes,
    importTypeOptions,
    branchTypeOptions,
    warehouseOrderingSourceOptions,
    nonWarehouseOrderingSourceOptions,
    // A function, so it reads the locality when called: the fallback country before loading, the
    // real one after. `stateOptions` works the same way and gives an empty list until then.
    countryOptions: () => [countryOptionOf(localityDetails.value)],
    stateOptions: () =>
      (localityDetails.value?.states ?? []).map((state) => ({ label: state.name, value: state.name })),
    isBillingSameOptions,
    branchTypeLabelMap: labels.types,
    loadBranches,
    exportBranches,
    importBranches,
    bulkUpsertBranches,
  }
}

export type BranchImportExport = ReturnType<typeof useBranchImportExport>
