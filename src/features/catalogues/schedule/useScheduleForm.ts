// The schedule form's data: the supplier's products, the opened schedule merged over them, the
// chosen packagings and the save.
import { ref, watch, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { postHogInit } from '@/app/analytics'
import { isFailure } from '@/app/http/result'
import { useNotify, useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import { useRule } from '@/api/services/useRule'
import { useCatalogueDetails } from '../useCatalogues'
import {
  emptyScheduleForm,
  refusedDays,
  scheduleBody,
  scheduleFormOf,
  toScheduleProducts,
  withSupplierProducts,
  type ScheduleForm,
} from './schedulePricingRules'

/**
 * A set `ruleId` makes the form edit that schedule, and without one `save` creates a new schedule.
 * The two date bounds and `isEditNextSchedule` are only handed to `refusedDays` when saving.
 */
export interface ScheduleFormProps {
  ruleId?: string
  companyId?: string
  branchId?: string
  name?: string
  currentScheduleValidTo?: string
  nextScheduleValidFrom?: string
  isEditNextSchedule: boolean
}

/**
 * Pass the reactive props object itself: the watcher below reads its fields, so a plain copy would
 * load once and never follow a change of schedule or supplier. `onSubmit` runs after a successful
 * save only, not after a refused or failed one.
 */
export function useScheduleForm(props: ScheduleFormProps, onSubmit: () => void) {
  const { t } = useI18n()
  const session = useSession()
  const { handleError, toast } = useNotify()
  const { companyProduct } = useRepositories()
  const rule = useRule()
  const details = useCatalogueDetails()
  const trackers = postHogInit()

  const form: Ref<ScheduleForm> = ref(emptyScheduleForm())
  // Ids of the chosen packagings, not of products. They are kept beside the form, so any step that
  // replaces the form must also bring these ids up to date.
  const chosenIds = ref<string[]>([])
  const keyword = ref('')
  const isLoadingProducts = ref(false)
  const isSaving = ref(false)
  // A function, so that the company is read when the code is needed and not once at setup.
  const countryCode = () => session.readonlyCompany.value?.iso2CountryCode

  async function load(): Promise<void> {
    const { ruleId, companyId, branchId } = props
    // Fallback for the merge at the end: without a company or branch, or after a failed fetch, the
    // products already in the form stand in for the supplier's.
    let supplierProducts = form.value.ruleProducts
    if (companyId || branchId) {
      isLoadingProducts.value = true
      const answer = await companyProduct.getCompanyProductsWithVariants({
        companyId: companyId ?? '',
        ...(branchId ? { branchId } : {}),
        types: ['PRODUCT'],
      })
      isLoadingProducts.value = false
      if (isFailure(answer)) {
        handleError(
          { module: 'catalogue', action: 'Fetch company product with variants' },
          { companyId, branchId },
          answer,
          false,
        )
      } else {
        supplierProducts = toScheduleProducts(answer.company_products, Boolean(branchId))
        // The form and the choice are reset together; ids left from the previous supplier would
        // otherwise still be passed to `scheduleBody`.
        form.value = emptyScheduleForm(supplierProducts)
        chosenIds.value = []
      }
    }
    // An opened schedule loads even when the supplier's products could not: an empty form saved
    // over it would drop every packaging it prices.
    if (!ruleId) return
    await details.fetchCatalogueRuleDetail(ruleId)
    const loaded = details.ruleDetail.value
    // The id must match the requested one, so that a detail of another rule is not poured into
    // this form. When the check fails, the form and the choice stay as they were.
    if (loaded && loaded.id === ruleId && loaded.ruleProducts.length > 0) {
      chosenIds.value = loaded.ruleProducts.flatMap((product) => product.uosPricings.map((packaging) => packaging.id))
      form.value = scheduleFormOf(loaded, countryCode())
    }
    // `scheduleFormOf` has replaced the whole form, so the supplier's products, kept aside in the
    // local variable, are merged in again here. The chosen ids must already be set, as the merge
    // receives them.
    form.value.ruleProducts = withSupplierProducts(form.value.ruleProducts, supplierProducts, new Set(chosenIds.value))
  }
  // Runs once during setup and again when any of the three props changes, so callers need not
  // start the first load.
  watch(() => [props.ruleId, props.companyId, props.branchId], load, { immediate: true })

  function toggle(id: string): void {
    // Builds a new array: with ['a', 'b'], toggling 'a' gives ['b'], and toggling it again gives
    // ['b', 'a'].
    chosenIds.value = chosenIds.value.includes(id)
      ? chosenIds.value.filter((entry) => entry !== id)
      : [...chosenIds.value, id]
  }
  /** Every packaging of every product, also those the search hides. */
  function selectAll(): void {
    chosenIds.value = form.value.ruleProducts.flatMap((product) => product.uosPricings.map((packaging) => packaging.id))
  }
  function deselectAll(): void {
    chosenIds.value = []
  }

  async function save(): Promise<void> {
    const refusal = refusedDays(form.value, {
      isEditNextSchedule: props.isEditNextSchedule,
      currentScheduleValidTo: props.currentScheduleValidTo,
      nextScheduleValidFrom: props.nextScheduleValidFrom,
      countryCode: countryCode(),
    })
    if (refusal) {
      // Only 'missing' needs a composed message; any other refusal is itself the translation key.
      const message = refusal === 'missing' ? t('inputIsRequired', { input: t('dateRange') }) : t(refusal)
      toast({ message, preset: 'error' })
      return
    }
    // Built outside the `try` so that the `catch` can report the body that was being sent.
    const body = scheduleBody(
      form.value,
      { companyId: props.companyId ?? '', branchId: props.branchId },
      new Set(chosenIds.value),
    )
    isSaving.value = true
    // A throw is what marks failure here: it skips the tracking, the success toast and `onSubmit`,
    // and the form keeps its contents for another attempt.
    try {
      if (props.ruleId) {
        await rule.updateRule(props.ruleId, body)
        trackers.catalogue.trackEditSchedulePricing()
      } else {
        await rule.createRule(body)
        trackers.catalogue.trackAddSchedulePricing()
      }
      toast({ message: t(props.ruleId ? 'schedulePricingUpdated' : 'schedulePricingCreated'), preset: 'success' })
      onSubmit()
    } catch (error) {
      handleError({ module: 'catalogue', action: 'Create schedule pricing' }, { body }, error)
    } finally {
      isSaving.value = false
    }
  }

  return {
    form,
    chosenIds,
    keyword,
    isLoadingProducts,
    isFetchingRuleDetail: details.isFetchingRuleDetail,
    isSaving,
    toggle,
    selectAll,
    deselectAll,
    save,
  }
}
