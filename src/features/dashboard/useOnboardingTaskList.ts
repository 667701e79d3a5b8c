/*
 * Turns a task table's builder into the reactive card list a component shows, and keeps a copy of
 * it in localStorage for each user and company. The completion flags, window width, branch and
 * language feed one computed table, which rebuilds whenever any of them changes. A text signature
 * of that table decides when the visible cards are replaced and stored again. In between,
 * dismissing a task moves it to the end, and that order lasts until the signature next changes.
 */
import { computed, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useWindowSize } from '@vueuse/core'
import { useI18n } from '@/app/i18n/useI18n'
import { useRouter } from 'vue-router'
import { useDashboardContext, type DashboardContext } from './dashboardContext'
import type { OnboardingTask, TaskDestination, TaskInputs } from './onboardingTasks'
import { StorageKey } from '@/app/StorageKey'
import { storedItem } from '@/app/storage/storedValue'

/** Both task lists keep their order under this key. */
export const ONBOARDING_TABS_KEY = StorageKey.ONBOARDING_TABS

export interface UseOnboardingTaskList {
  cards: ShallowRef<OnboardingTask[]>
  offered: ComputedRef<OnboardingTask[]>
  isFetchingAll: ComputedRef<boolean>
  windowWidth: Ref<number>
  dismiss: (task: OnboardingTask) => void
}

// One list per user and company: the order one user left is never shown to the next.
type StoredTabs = Record<string, unknown>
const storedTabs = () => storedItem<unknown>(localStorage, ONBOARDING_TABS_KEY, {})
/**
 * A missing part becomes empty text, so user "u1" without a company is kept under "u1:".
 */
const ownerOf = (context: Pick<DashboardContext, 'currentUserId' | 'currentCompanyId'>) =>
  `${context.currentUserId.value ?? ''}:${context.currentCompanyId.value ?? ''}`

function readAll(): StoredTabs {
  // typeof gives "object" for null and arrays too, so both are ruled out before the value is used
  // as a record.
  const stored = storedTabs().read()
  // An older list without an owner belongs to nobody known.
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as StoredTabs) : {}
}

/**
 * Stored entries serve only for their ids and order: each is swapped for the table's own task,
 * which still has its operations. An id the table no longer holds is dropped.
 */
function readStored(owner: string, table: readonly OnboardingTask[]): OnboardingTask[] {
  const stored = readAll()[owner]
  if (!Array.isArray(stored)) return []
  return stored
    .map((entry: { id?: unknown } | null) => table.find((task) => task.id === entry?.id))
    .filter((task): task is OnboardingTask => task !== undefined)
}

// Operations and pictograms do not survive serialisation; the rest of each record is kept.
function writeStored(owner: string, cards: readonly OnboardingTask[]): void {
  const tabs = cards.map(({ id, title, description, videoId, hasPermission, isComplete }) => ({
    id,
    title,
    description,
    videoId,
    hasPermission,
    isComplete,
  }))
  // The whole record is read again just before writing, so replacing this owner's list keeps those
  // of other owners.
  storedTabs().write({ ...readAll(), [owner]: tabs })
}

/** The card list of a task table: rebuilt in table order whenever an input changes; dismissals reorder it. */
export function useOnboardingTaskList(build: (inputs: TaskInputs) => OnboardingTask[]): UseOnboardingTaskList {
  const context = useDashboardContext()
  const completion = context.completion()
  // There is nothing to await here: the first table uses the flags as they stand, and later
  // answers reach it through the computed below.
  completion.init()
  const router = useRouter()
  const { t, locale } = useI18n()
  const { width: windowWidth } = useWindowSize()

  const open = (destination: TaskDestination) => void router.push(destination)
  const table = computed(() => {
    // The language is an input too: the titles are rebuilt in it.
    void locale.value
    // Reading each ref here makes it a dependency of the table, while the builder receives plain
    // values.
    return build({
      canWrite: context.canWrite,
      completion: {
        hasBranches: completion.hasBranches.value,
        hasSuppliers: completion.hasSuppliers.value,
        hasCustomers: completion.hasCustomers.value,
        hasOrders: completion.hasOrders.value,
        hasSplitOrder: completion.hasSplitOrder.value,
        hasSales: completion.hasSales.value,
        hasProducts: completion.hasProducts.value,
        hasInventory: completion.hasInventory.value,
        hasMenus: completion.hasMenus.value,
        hasStaff: completion.hasStaff.value,
        orderId: completion.orderId.value,
      },
      windowWidth: windowWidth.value,
      hasCurrentBranch: Boolean(context.currentBranchId.value),
      t: (key) => t(key),
      open,
      // The destination is handed over as a callback, so the prompt decides when navigation
      // happens.
      openThroughRegistrationNumber: (destination) =>
        void context.promptBusinessRegistrationNumber({ callback: () => open(destination) }),
    })
  })

  const cards = shallowRef<OnboardingTask[]>(readStored(ownerOf(context), table.value))
  cards.value = table.value
  writeStored(ownerOf(context), cards.value)

  // Every rebuild yields new task objects, so comparing them would report a change each time.
  // Resizing from 1200 to 1199 reruns the builder, but equal texts and flags give the same string
  // and the cards keep their dismissed order. A field missing here cannot refresh the cards by
  // itself.
  const signature = computed(() =>
    JSON.stringify(
      table.value.map(({ id, title, description, hasPermission, isComplete, videoId }) => [
        id,
        title,
        description,
        hasPermission,
        isComplete,
        videoId,
      ]),
    ),
  )
  watch(signature, () => {
    cards.value = table.value
    writeStored(ownerOf(context), cards.value)
  })

  const offered = computed(() => cards.value.filter((task) => task.hasPermission))

  // With cards a, b, c, dismissing a gives b, c, a. A new array is assigned because a shallowRef
  // does not notice changes made inside the old one.
  function dismiss(task: OnboardingTask): void {
    cards.value = [...cards.value.filter((entry) => entry.id !== task.id), task]
    writeStored(ownerOf(context), cards.value)
  }

  return { cards, offered, isFetchingAll: completion.isFetchingAll, windowWidth, dismiss }
}
