// The branches import screen: the company's branches are loaded before a file is read, so that a
// listed branch keeps its stored type whatever language the file's labels are in; the table's
// rules run by name in the settings check worker.
import { computed, ref, watch, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { isXlsxFileName } from '@/app/files/workbook'
import { CountryCodeByDialCode, DialCode } from '@/app/locale'
import { useNotify, useSession } from '@/app/services'
import type ImportTableV2 from '@/components/import/ImportTableV2.vue'
import type { ImportColumn } from '@/components/import/types'
import { useImportFileRead } from '@/components/import/useImportFileRead'
import { fileToImport } from '@/components/import/useImportState'
import { BranchType } from '@/api/enums/BranchType'
import { SettingHash } from '@/router/hashes'
import { BaseRouteNames } from '@/router/routeNames'
import { BranchColumnProp as P } from './branchImportRules'
import { BranchRowRefusal, ORDERING_SOURCES, type BranchImportRow } from './branchWorkbook'
import { useBranchImportExport } from './useBranchImportExport'

/**
 * The upload needs only these three members of the table: one runs the checks, one holds the
 * errors they leave, and one gives the cells as text.
 */
type Grid = Pick<InstanceType<typeof ImportTableV2>, 'getData' | 'checkValidation' | 'cellErrors'>
/**
 * Coordinates are column first, then row, both counted from zero.
 */
interface GridValues {
  getValueFromCoords(x: number, y: number, processed?: boolean): unknown
}

/**
 * Vue Router expects the leading "#" in a location's hash. A finished upload and the back button
 * both go here.
 */
export const BRANCHES_ROUTE = { name: BaseRouteNames.SETTINGS, hash: `#${SettingHash.BRANCHES}` }

/**
 * Must be called during component setup, because the router and i18n composables inject from the
 * current component. A picked file goes through `load` into `service.result`, which feeds `rows`.
 * The user's edits then live only in the table's cells until `upsertBranches` reads them back
 * through `readTable`, so `rows` is not the current state while the user edits.
 */
export function useBranchesImport(grid: Ref<Grid | null | undefined>) {
  const { t } = useI18n()
  const router = useRouter()
  const session = useSession()
  const { handleError, toast } = useNotify()
  const tracker = postHogInit().settings
  const service = useBranchImportExport()
  const { labels } = service
  // Set before the first await of an upload, so a second click is turned away while the first
  // still runs.
  const isUploading = ref(false)
  // Goes up by one after each file that was read and stays as it is after a failed one, so a table
  // keyed by it is rebuilt only when there are new rows.
  const tableKey = ref(0)

  // A cell of the same row as text; null and undefined become '', which matches no label and no
  // state.
  const neighbour = (gridValue: unknown, col: number, row: number) =>
    String((gridValue as GridValues).getValueFromCoords(col, row) ?? '')
  // The position of a column follows from its place in `columns`. An unknown prop gives -1, and
  // `readTable` then reads an empty cell.
  const column = (prop: string) => columns.value.findIndex((entry) => entry.prop === prop)
  // Matches the state by its exact name. An empty or unknown state, or locality details that are
  // not loaded yet, gives no cities.
  const citiesOf = (state: string) =>
    service.localityDetails.value?.states.find((entry) => entry.name === state)?.cities.map((city) => city.name) ?? []

  // The order of the entries is part of the contract: the ordering source must stand directly
  // right of the branch type, and each city directly right of its state, because their option
  // filters read the cell at `col - 1`. Rules are strings because they are looked up by name in
  // the worker. Being computed, the list is rebuilt when the language or the locality details
  // change, and `readTable` finds its cells through the same list.
  const columns = computed<ImportColumn[]>(() => {
    const countries = service.countryOptions()
    const states = service.stateOptions()
    // The column must know the labels of both lists, since one column serves warehouses and other
    // branches alike; its `optionFilter` narrows the choice for each row.
    const allSources = [...service.warehouseOrderingSourceOptions, ...service.nonWarehouseOrderingSourceOptions]
    // Every city of the country: the drop-down shows a cell's city, and its filter offers the row's state's.
    const cities = [
      ...new Set(
        (service.localityDetails.value?.states ?? []).flatMap((state) => state.cities.map((city) => city.name)),
      ),
    ].map((name) => ({ label: name, value: name }))
    // Spread into the billing columns a user may edit. The billing country goes without it because
    // it is disabled in every row.
    const billingLocked = { disabledOn: 'disabledIfBillingSame' }
    // Spread into the shipping fields that have a billing counterpart. The country needs no
    // copying: both country columns are disabled and share the same default.
    const copied = { updateOn: 'copyValueToColumnBillingAddress' }
    return [
      {
        prop: P.IMPORT_TYPE,
        label: `${t('new')}/${t('existing')}`,
        type: 'dropdown',
        options: service.importTypeOptions,
        disabled: true,
        defaultValue: service.importTypeOptions[0]?.label,
      },
      { prop: P.CODE, label: t('code'), isRequired: true, validate: 'validateDuplication', doAllDataValidation: true },
      { prop: P.NAME, label: t('name'), isRequired: true, validate: 'validateDuplication', doAllDataValidation: true },
      { prop: P.PHONE, label: t('officeContactNumber'), isRequired: true, validate: 'containsValidInSelectedDialCode' },
      {
        prop: P.BRANCH_TYPE_LABEL,
        label: t('type'),
        type: 'dropdown',
        options: service.branchTypeOptions,
        isRequired: true,
        doAllColumnInRowValidation: true,
        disabledOn: 'branchTypeLockedWithId',
      },
      {
        prop: P.ORDERING_SOURCE_LABEL,
        label: t('orderingSource'),
        type: 'dropdown',
        options: allSources,
        isRequired: true,
        validate: 'branchOrderingSource',
        updateOn: 'clearOrderingSource',
        optionFilter: (gridValue, _cell, col, row) => {
          // Compares labels, as the cells hold the shown text and not the enum value. An empty or
          // unknown type counts as not a warehouse and gets the second list.
          const isWarehouse = neighbour(gridValue, col - 1, row) === labels.types.WAREHOUSE
          const offered = isWarehouse
            ? service.warehouseOrderingSourceOptions
            : service.nonWarehouseOrderingSourceOptions
          // The filter answers with labels, not with option objects.
          return offered.map((option) => option.label)
        },
      },
      { prop: P.ADDRESS_NAME, label: t('addressCompanyName'), isRequired: true, ...copied },
      { prop: P.ADDRESS, label: t('address'), isRequired: true, ...copied },
      {
        prop: P.COUNTRY_LABEL,
        label: t('country'),
        type: 'dropdown',
        options: countries,
        disabled: true,
        isRequired: true,
        defaultValue: countries[0]?.label,
      },
      {
        prop: P.STATE,
        label: t('state'),
        type: 'dropdown',
        options: states,
        isRequired: true,
        doAllColumnInRowValidation: true,
        ...copied,
      },
      {
        prop: P.CITY,
        label: t('city'),
        type: 'dropdown',
        options: cities,
        isRequired: true,
        validate: 'branchCity',
        ...copied,
        // With the columns as listed, the city is column 10 and the state column 9, so the city
        // cell of row 2 offers the cities of the state at (9, 2).
        optionFilter: (gridValue, _cell, col, row) => citiesOf(neighbour(gridValue, col - 1, row)),
      },
      { prop: P.ZIP_CODE, label: t('postCode'), isRequired: true, ...copied },
      {
        prop: P.IS_BILLING_SAME_LABEL,
        label: t('billingAddressSameAsShippingAddress'),
        type: 'dropdown',
        options: service.isBillingSameOptions,
        isRequired: true,
        doAllColumnInRowValidation: true,
      },
      {
        prop: P.BILLING_ADDRESS_NAME,
        label: t('billingCompanyName'),
        validate: 'branchBillingRequired',
        ...billingLocked,
      },
      { prop: P.BILLING_ADDRESS, label: t('billingAddress'), validate: 'branchBillingRequired', ...billingLocked },
      {
        prop: P.BILLING_COUNTRY_LABEL,
        label: t('billingAddressCountry'),
        type: 'dropdown',
        options: countries,
        disabled: true,
        defaultValue: countries[0]?.label,
      },
      {
        prop: P.BILLING_STATE,
        label: t('billingAddressState'),
        type: 'dropdown',
        options: states,
        validate: 'branchBillingRequired',
        doAllColumnInRowValidation: true,
        ...billingLocked,
      },
      {
        prop: P.BILLING_CITY,
        label: t('billingAddressCity'),
        type: 'dropdown',
        options: cities,
        validate: 'branchCity',
        updateOn: 'copyValueToColumnBillingAddress',
        ...billingLocked,
        // The same lookup for the billing address: column 17 reads the billing state in column 16.
        optionFilter: (gridValue, _cell, col, row) => citiesOf(neighbour(gridValue, col - 1, row)),
      },
      {
        prop: P.BILLING_ZIPCODE,
        label: t('billingAddressZipcode'),
        validate: 'branchBillingRequired',
        ...billingLocked,
      },
      { prop: P.ID, label: 'id', type: 'hidden', disabled: true },
    ]
  })

  // Helpers that the rules call inside the worker. They are given by name, like the rules, since a
  // function cannot be cloned into a worker.
  const workerDependencies = [
    'containsValidInSelectedDialCode',
    'splitFullPhoneNumberInSelectedDialCode',
    'matchesLineNumberPattern',
    'checkDuplicationInTable',
    'getCityOptions',
  ]
  // Data for the rules, each entry as JSON text. A RegExp would turn into `{}` in JSON, so the
  // line number patterns travel as their source text; flags are not carried along. It is computed
  // because the locality details and the patterns can arrive after setup, and the worker needs the
  // loaded values.
  const workerDependenciesObject = computed<Record<string, string>>(() => ({
    localityDetails: JSON.stringify(service.localityDetails.value ?? {}),
    isBillingSameOptions: JSON.stringify(service.isBillingSameOptions),
    dialCodes: JSON.stringify(Object.values(DialCode)),
    lineNumberRegex: JSON.stringify(
      service.lineNumberRegex.value.map((entry) => ({
        iso2: entry.iso2,
        regexString: entry.regexString ?? entry.regex.source,
      })),
    ),
    dialCodeIso2Map: JSON.stringify(CountryCodeByDialCode),
    branchTypeLabelMap: JSON.stringify(labels.types),
    warehouseOrderingSourceOptions: JSON.stringify(service.warehouseOrderingSourceOptions),
    nonWarehouseOrderingSourceOptions: JSON.stringify(service.nonWarehouseOrderingSourceOptions),
    IsShippingSameValue: JSON.stringify({ TRUE: 'true', FALSE: 'false' }),
    ColumnPropEnum: JSON.stringify(P),
    BranchTypeEnum: JSON.stringify(BranchType),
  }))

  const fileRead = useImportFileRead()

  // A missing file or one without an xlsx name ends here before anything is loaded, so the rows of
  // an earlier file stay. Otherwise the stored branches must be loaded before the file is parsed.
  async function load(file: File | undefined) {
    fileRead.start()
    if (!isXlsxFileName(file)) return
    try {
      // Keeps `isProceedable` false during the read, so that old rows cannot be uploaded while a
      // new file is on its way.
      service.isImportingFileToPreview.value = true
      // The stored types of listed branches win over the file's labels (see `readBranchRows`).
      await service.loadBranches(false)
      await service.importBranches(file, { onProgress: fileRead.onProgress })
      // Reached only when both awaits succeeded; after a failure the table keeps its key and the
      // user's edits.
      tableKey.value++
    } catch (error) {
      // Without this a failed read would leave the screen reading and the upload blocked.
      service.isImportingFileToPreview.value = false
      // A file that is not read is said in the header; the rows shown before stay.
      if (!fileRead.refused(error)) handleError({ module: 'branch', action: 'Import branches' }, {}, error)
    }
  }
  // `immediate` covers a file that was picked before this screen was set up, as `fileToImport` is
  // shared state from another module.
  watch(fileToImport, (file) => void load(file), { immediate: true })

  /** The table's cells as preview rows: the options whose labels the cells hold. */
  function readTable(cells: string[][]): BranchImportRow[] {
    // The enum by its shown label, the reverse of `labels.sources`.
    const sourceLabels = Object.fromEntries(ORDERING_SOURCES.map((source) => [labels.sources[source], source]))
    const countries = service.countryOptions()
    return cells.map((row) => {
      // Looks the column up by prop, so a moved column does not shift the values; a missing cell
      // reads as ''.
      const at = (prop: string) => row[column(prop)] ?? ''
      // A label that matches no option leaves the type, and likewise the source and the countries,
      // as ''. The raw text is dropped.
      const type = service.branchTypeOptions.find((option) => option.label === at(P.BRANCH_TYPE_LABEL))
      // The lookup object inherits from `Object.prototype`, so a cell reading "constructor" would
      // find a function without the own-property check.
      const source = Object.hasOwn(sourceLabels, at(P.ORDERING_SOURCE_LABEL))
        ? sourceLabels[at(P.ORDERING_SOURCE_LABEL)]
        : undefined
      const country = countries.find((option) => option.label === at(P.COUNTRY_LABEL))
      const billingCountry = countries.find((option) => option.label === at(P.BILLING_COUNTRY_LABEL))
      // Any label other than the one whose value is 'true', an empty cell included, is read as
      // 'false' below.
      const billingSame = service.isBillingSameOptions.find((option) => option.label === at(P.IS_BILLING_SAME_LABEL))
      return {
        id: at(P.ID),
        code: at(P.CODE),
        name: at(P.NAME),
        importType: at(P.IMPORT_TYPE),
        phone: at(P.PHONE),
        branchType: (type?.value as BranchImportRow['branchType']) ?? '',
        branchTypeLabel: type?.label ?? '',
        orderingSource: source ?? '',
        orderingSourceLabel: source ? labels.sources[source] : '',
        addressName: at(P.ADDRESS_NAME),
        address: at(P.ADDRESS),
        country: country?.value ?? '',
        countryLabel: country?.label ?? '',
        state: at(P.STATE),
        city: at(P.CITY),
        cityOptions: [],
        zipcode: at(P.ZIP_CODE),
        isBillingSame: billingSame?.value === 'true' ? 'true' : 'false',
        isBillingSameLabel: billingSame?.label ?? '',
        billingAddressName: at(P.BILLING_ADDRESS_NAME),
        billingAddress: at(P.BILLING_ADDRESS),
        billingCountry: billingCountry?.value ?? '',
        billingCountryLabel: billingCountry?.label ?? '',
        billingState: at(P.BILLING_STATE),
        billingCity: at(P.BILLING_CITY),
        billingCityOptions: [],
        billingZipcode: at(P.BILLING_ZIPCODE),
        columnErrors: {},
        rowError: '',
      }
    })
  }

  /** The message of a row the upload refuses, naming the row and its column (nothing is sent). */
  function refusalMessage(refusal: BranchRowRefusal): string {
    // A refusal that names neither the phone nor the branch type is taken as a missing ordering
    // source.
    const message =
      refusal.field === 'phone'
        ? t('thereWasAnIssueWithThePhoneNumberCheckIfValid')
        : t('inputIsRequired', { input: refusal.field === 'branchType' ? t('type') : t('orderingSource') })
    return t('messageAtRow', { row: refusal.row, message })
  }

  // The steps depend on their order: check the table, read its cells, store them in the service,
  // send, track, leave the page. A failure at any step skips the ones after it.
  async function upsertBranches() {
    const table = grid.value
    if (!table || isUploading.value) return
    isUploading.value = true
    try {
      // Has to be awaited, since `cellErrors` is read right after it and must reflect this check,
      // not an earlier one.
      await table.checkValidation({ doRemoveEl: true, doScrollToErrorCell: true })
      if (table.cellErrors.length > 0) {
        // Nothing is sent while a single cell is wrong; the `finally` below still frees the
        // button.
        toast({ message: t('pleaseResolveTheErrorOnTheTable'), preset: 'error' })
        return
      }
      const rows = readTable(table.getData())
      // `bulkUpsertBranches` takes no argument, so the edited rows are handed over through
      // `result`, in place of the rows from the file.
      service.result.value = { rows, validationErrors: [] }
      await service.bulkUpsertBranches()
      // Tracked only after the upsert went through. Error texts and city options are taken out of
      // each row, as they belong to the screen and not to the branch.
      tracker.trackOutletImportFromFile({
        module: 'branch',
        branches: rows.map(
          ({ columnErrors: _e, rowError: _r, cityOptions: _c, billingCityOptions: _b, ...row }) => row,
        ),
      })
      await router.push(BRANCHES_ROUTE)
      // Runs after the navigation and is not awaited.
      session.useCompaniesWithBranches().init()
    } catch (error) {
      // A refusal is a mistake in the user's data and gets a message with its row; anything else
      // goes to the general error handler.
      if (error instanceof BranchRowRefusal) toast({ message: refusalMessage(error), preset: 'error' })
      else handleError({ module: 'branch', action: 'Bulk upsert branches' }, {}, error)
    } finally {
      isUploading.value = false
    }
  }

  // `isProceedable` asks for an xlsx name, no file error, at least one row, no running read and no
  // running upload. It says nothing about cell errors, which `upsertBranches` checks itself.
  return {
    fileToImport,
    rows: computed(() => service.result.value.rows),
    isReading: service.isImportingFileToPreview,
    fileError: fileRead.fileError,
    readProgress: fileRead.readProgress,
    isUploading,
    tableKey,
    columns,
    workerDependencies,
    workerDependenciesObject,
    isProceedable: computed(
      () =>
        isXlsxFileName(fileToImport.value) &&
        !fileRead.fileError.value &&
        service.result.value.rows.length > 0 &&
        !service.isImportingFileToPreview.value &&
        !isUploading.value,
    ),
    upsertBranches,
    goBack: () => router.push(BRANCHES_ROUTE),
  }
}
