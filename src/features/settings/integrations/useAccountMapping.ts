// The mapping of the company's product categories to accounts of one accounting system: the
// category options, the XERO chart of accounts, the stored mapping and the entries that are saved.
import { translateValue } from '@/app/i18n/translateValue'
import { computed, ref, shallowRef, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useCompanyCategory } from '@/api/services/useCategoryService'
import { useNotify } from '@/app/services/appServices'
import type { Option } from './offlineAccounting/offlineAccountingModel'
import { useIntegrationListing, type IntegrationListEntry } from './useIntegrationListing'

/** One saved line, in its wire form. */
export interface AccountMappingEntry {
  /**
   * Identifies the entry: `withAccount` drops an old entry with the same id before it adds the new
   * one.
   */
  category_id: string
  category_name: string
  /**
   * A chart id for XERO. For the other mapped systems it is the typed text, which is then the name
   * too.
   */
  account_id: string
  account_name: string
}

/** The accounting systems that map categories to accounts; only XERO offers its chart to choose from. */
export const MAPPED_SYSTEMS = ['XERO', 'AUTOCOUNT', 'SQL_ACCOUNTING'] as const
/**
 * A missing name is looked up as an empty string, which is not in the list, so the answer is
 * false.
 */
export const hasAccountMapping = (name: string | undefined) =>
  (MAPPED_SYSTEMS as readonly string[]).includes(name ?? '')

/**
 * The parts of a stored line that are used. Names are looked up again in the loaded options, so a
 * renamed category or account shows its present name.
 */
interface StoredEntry {
  categoryId: string
  accountId: string
}

/** The accounts the chart lists: `data` of the answer, each {id, name}. */
export function chartOptions(answer: unknown): Option[] {
  // The answer is untyped, so null, a missing `data` and a `data` that is no list all lead to an
  // empty result.
  const data = (answer as { data?: unknown } | null)?.data
  if (!Array.isArray(data)) return []
  return data.flatMap((entry: { id?: unknown; name?: unknown } | null) =>
    entry && (typeof entry.id === 'string' || typeof entry.id === 'number')
      ? [{ value: String(entry.id), label: typeof entry.name === 'string' ? entry.name : '' }]
      : [],
  )
}

/** The entries after one category's account changed: its old entry dropped, the new one last. */
export function withAccount(
  entries: readonly AccountMappingEntry[],
  categoryId: string,
  accountId: string,
  categoryOptions: readonly Option[],
  accountOptions: readonly Option[] | undefined,
): AccountMappingEntry[] {
  const categoryName = categoryOptions.find((option) => option.value === categoryId)?.label ?? ''
  // Undefined options mean free text, where the typed value is its own name. An empty list is
  // different: a chart is expected but has no match, so the name stays empty. 'Bar' thus gives
  // 'Bar' in the first case and '' in the second.
  const accountName = accountOptions
    ? (accountOptions.find((option) => option.value === accountId)?.label ?? '')
    : accountId
  return [
    ...entries.filter((entry) => entry.category_id !== categoryId),
    { category_id: categoryId, category_name: categoryName, account_id: accountId, account_name: accountName },
  ]
}

/**
 * Loads whenever an enabled integration with account mapping is given, then keeps three views of
 * the same choice in step: the chosen ids, the account per id and the entries to be sent. Must be
 * called in a component's `setup`, as the tests do. Switching `enabled` off and on again loads
 * afresh and drops unsaved choices.
 */
export function useAccountMapping(
  integration: MaybeRefOrGetter<IntegrationListEntry | undefined>,
  enabled: MaybeRefOrGetter<boolean>,
  options: { onChartFailed?: () => void; onSaved?: () => void } = {},
) {
  const listing = useIntegrationListing()
  const categories = useCompanyCategory()
  const { toast, handleError } = useNotify()
  const { t } = useI18n()

  // The shallow refs here are replaced as a whole; changing their arrays in place would not update
  // the view.
  const categoryOptions = shallowRef<Option[]>([])
  const accountOptions = shallowRef<Option[]>([])
  const chosenCategories = ref<string[]>([])
  const accountOf = ref<Record<string, string>>({})
  // What is sent on save. A category that was chosen but has not been given an account is missing
  // here, and `save` relies on that.
  const entries = shallowRef<AccountMappingEntry[]>([])
  const isLoadingAccounts = ref(false)
  const isSaving = ref(false)
  const isXero = computed(() => toValue(integration)?.name === 'XERO')

  const labelOf = (name: string) => (name ? translateValue(name) : name)

  function applyStored(stored: readonly StoredEntry[]): void {
    // `load` has already emptied the state, so without stored lines there is nothing left to do.
    if (stored.length === 0) return
    chosenCategories.value = stored.map((entry) => entry.categoryId)
    accountOf.value = Object.fromEntries(stored.map((entry) => [entry.categoryId, entry.accountId]))
    let next: AccountMappingEntry[] = []
    // The entries are built one after the other through `withAccount`, so prefilled lines get
    // their names by the same rule as lines set by hand.
    for (const entry of stored)
      next = withAccount(
        next,
        entry.categoryId,
        entry.accountId,
        categoryOptions.value,
        isXero.value ? accountOptions.value : undefined,
      )
    entries.value = next
  }

  // Number of the latest load. Each load keeps its own number and compares it after waiting, so a
  // slow answer for one system cannot overwrite the state of the system chosen after it.
  let newestLoad = 0
  async function load(entry: IntegrationListEntry): Promise<void> {
    const load = ++newestLoad
    const xero = entry.name === 'XERO'
    // Emptied before the reads, so the choices of the previous system are not shown or saved for
    // this one. The category options stay until new ones arrive.
    chosenCategories.value = []
    accountOf.value = {}
    entries.value = []
    accountOptions.value = []
    const loadCategories = categories
      .getAll()
      .then((rows) => {
        if (load === newestLoad)
          categoryOptions.value = rows.map((row) => ({ value: row.id, label: labelOf(row.name) }))
      })
      // Reported by the category service; the options stay as they were.
      .catch(() => undefined)
    const companyIntegrationId = entry.integrationDetails.companyIntegrationId
    // Without a connection id there is nothing stored to read. A failed read is reported and
    // becomes an empty list, so it does not reject the `Promise.all` below and the two other reads
    // still count.
    const loadStored = companyIntegrationId
      ? listing.getIntegrationForAccountMapping(companyIntegrationId).then(
          (result) => ('data' in result && Array.isArray(result.data) ? result.data : []),
          (error: unknown) => {
            handleError(
              { module: 'integration', action: 'Fetch account details for integration.' },
              { error: String(error) },
              error,
            )
            return []
          },
        )
      : Promise.resolve([])
    let loadChart: Promise<void> = Promise.resolve()
    if (xero) {
      isLoadingAccounts.value = true
      loadChart = listing
        .getIntegrationMappingListForAccount()
        .then((answer) => {
          if (load === newestLoad) accountOptions.value = chartOptions(answer)
        })
        .catch((error: unknown) => {
          // A chart failure of an outdated load shows no toast and does not call `onChartFailed`,
          // which would otherwise act on the system now open.
          if (load !== newestLoad) return
          toast({ preset: 'error', message: error instanceof Error ? error.message : String(error) })
          options.onChartFailed?.()
        })
        .finally(() => {
          // An outdated load leaves the flag alone, because the newer load may still be reading
          // its chart.
          if (load === newestLoad) isLoadingAccounts.value = false
        })
    }
    // The stored lines are applied once both lists are in, so they carry their names.
    const [stored] = await Promise.all([loadStored, loadCategories, loadChart])
    // Another load may have begun during the wait; its state must not be filled with these lines.
    if (load !== newestLoad) return
    applyStored(stored)
  }

  watch(
    () => [toValue(integration), toValue(enabled)] as const,
    ([entry, isEnabled]) => {
      if (entry && isEnabled && hasAccountMapping(entry.name)) void load(entry)
    },
    { immediate: true },
  )

  // Takes the full new choice, not a difference. From [a, b] to [b], the account of a becomes ''
  // and its entry goes, while b keeps both. A newly added id gets no entry until `setAccount` is
  // called for it.
  function chooseCategories(next: string[]): void {
    const kept = new Set(next)
    const accounts = { ...accountOf.value }
    // Resetting the text means that a category chosen again later starts without its former
    // account.
    for (const id of chosenCategories.value) if (!kept.has(id)) accounts[id] = ''
    accountOf.value = accounts
    entries.value = entries.value.filter((entry) => kept.has(entry.category_id))
    chosenCategories.value = next
  }

  // The account text is stored before the entry is built, so the field shows the input even if
  // building the entry fails.
  function setAccount(categoryId: string, accountId: string): void {
    accountOf.value = { ...accountOf.value, [categoryId]: accountId }
    try {
      entries.value = withAccount(
        entries.value,
        categoryId,
        accountId,
        categoryOptions.value,
        isXero.value ? accountOptions.value : undefined,
      )
    } catch (error) {
      handleError({ module: 'integration', action: 'Update category option for accounts' }, {}, error)
    }
  }

  const categoryLabel = (id: string) => categoryOptions.value.find((option) => option.value === id)?.label ?? ''

  async function save(): Promise<void> {
    const entry = toValue(integration)
    const companyIntegrationId = entry?.integrationDetails.companyIntegrationId
    // An integration that is not connected has no id to save under, so nothing is sent.
    if (!companyIntegrationId) return
    // Every chosen category needs its account first.
    const mapped = new Set(entries.value.map((line) => line.category_id))
    // With a and b chosen and an entry for b alone, a is not mapped and nothing is sent. With
    // nothing chosen the check passes and an empty list goes out.
    if (chosenCategories.value.some((id) => !mapped.has(id))) return
    isSaving.value = true
    try {
      await listing.saveIntegrationAccountMapping(entries.value, companyIntegrationId)
      toast({ preset: 'success', message: t('integrationUpdatedSuccessfully') })
      // Runs after an accepted save. It stands inside the `try`, so an error it throws goes to the
      // error handler too.
      options.onSaved?.()
    } catch (error) {
      handleError({ module: 'integration', action: 'Save integration category for accounts.' }, {}, error)
    } finally {
      isSaving.value = false
    }
  }

  return {
    categoryOptions,
    accountOptions,
    chosenCategories,
    accountOf,
    entries,
    isXero,
    isLoadingAccounts,
    isSaving,
    categoryLabel,
    chooseCategories,
    setAccount,
    save,
  }
}

export type UseAccountMapping = ReturnType<typeof useAccountMapping>
