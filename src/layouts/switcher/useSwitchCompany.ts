/*
 * Runs a change of company or branch and holds the search texts behind the filtered branch lists.
 * A switch asks the shell context for a new token, then reports the change and reloads the page; a
 * failure ends in a message and keeps the page. Busy state exists twice, per caller for display
 * and once per module for mutual exclusion.
 */
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useErrorHandler } from '@/app/errors/useErrorHandler'
import { HttpStatusCode } from '@/app/http/HttpStatusCode'
import { isHttpError } from '@/app/http/HttpError'
import { useToast } from '@/app/toast/useToast'
import { useShellContext, type UserCompany } from '../shellContext'

export type SwitcherBranch = UserCompany['branches'][number]

export interface SwitchCompany {
  switchToCompany: (companyId?: string | null, branchId?: string | null) => Promise<void>
  isLoading: Readonly<Ref<boolean>>
  selectedBranchId: Readonly<Ref<string | undefined>>
  searches: Record<string, string>
  filteredOutlets: ComputedRef<Record<string, SwitcherBranch[]>>
}

// One switch at a time for the whole page: a second one, from any listing, is refused while the
// first is in flight, so the page never reloads under a token it did not ask for last.
const isAnySwitchInFlight = ref(false)

/**
 * A missing name counts as empty text, and a missing or empty search matches everything.
 */
export const includesText = (name: string | null | undefined, search: string | undefined): boolean =>
  (name ?? '').toLowerCase().includes((search ?? '').toLowerCase())

/** The switcher's state; each call has its own busy state. */
export function useSwitchCompany(): SwitchCompany {
  const context = useShellContext()
  const { t } = useI18n()
  const { toast } = useToast()
  const { handleError } = useErrorHandler()
  const isLoading = ref(false)
  const selectedBranchId = ref<string>()
  const searches = reactive<Record<string, string>>({})

  // Keyed by company id. Inactive branches are not removed here.
  const filteredOutlets = computed(() =>
    Object.fromEntries(
      context.companiesWithBranches.value.map((company) => [
        company.id,
        company.branches.filter((branch) => includesText(branch.name, searches[company.id])),
      ]),
    ),
  )

  // Builds the event. Without a company id the company is found through its branch; if none
  // matches, current_company is left out.
  function switchProperties(
    companyId: string | null,
    branchId: string | null,
    before: { company?: string; outlet: string | null },
  ) {
    const companies = context.companiesWithBranches.value
    const entered = companyId
      ? companies.find((company) => company.id === companyId)
      : companies.find((company) => company.branches.some((branch) => branch.id === branchId))
    return {
      previous_company: before.company,
      ...(entered ? { current_company: entered.name } : {}),
      previous_outlet: before.outlet,
      ...(branchId ? { current_outlet: entered?.branches.find((branch) => branch.id === branchId)?.name } : {}),
    }
  }

  async function switchToCompany(companyId: string | null = null, branchId: string | null = null): Promise<void> {
    // Refused calls return silently. Nothing is awaited between this check and setting the flags,
    // so two clicks cannot both pass.
    if (isLoading.value || isAnySwitchInFlight.value) return
    isLoading.value = true
    isAnySwitchInFlight.value = true
    selectedBranchId.value = branchId ?? undefined
    // What is being left, read before the new token changes the session.
    const before = {
      company: context.company.value?.name,
      outlet: context.currentBranchId.value ? (context.branch.value?.name ?? null) : null,
    }
    const reportFailure = (error: unknown) =>
      handleError(
        { module: 'auth', action: 'Switching company' },
        { switchTo: { companyId, outletId: branchId } },
        error,
      )
    try {
      // Failures normally arrive as a returned HttpError; the catch covers whatever is thrown,
      // including by the tracking or the reload.
      const answer = await context.switchCompany(companyId, branchId)
      if (isHttpError(answer)) {
        if (answer.statusCode === HttpStatusCode.UNPROCESSABLE_ENTITY)
          toast({ message: t('invalidLogin'), preset: 'error' })
        else reportFailure(answer)
        return
      }
      context.trackSwitchProfile(switchProperties(companyId, branchId, before))
      context.reload()
    } catch (error) {
      reportFailure(error)
    } finally {
      // Runs after the early return for a failed answer too, so the switcher can be used again.
      isLoading.value = false
      isAnySwitchInFlight.value = false
      selectedBranchId.value = undefined
    }
  }

  return { switchToCompany, isLoading, selectedBranchId, searches, filteredOutlets }
}
