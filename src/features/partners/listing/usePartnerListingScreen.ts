// The listing state both partner screens keep around their listing: which layout shows, the search
// placeholder, the selection, deletion of sponsored partners and the invitation drawers' ends.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRoute, useRouter } from 'vue-router'
import { useMainWidth } from '@/components/layout/useMainWidth'
import { useDeleteSponsoredCompany } from './useDeleteSponsored'
import type { InvitedParty } from '../invitations/invitationEntries'
import type { PartnerSort } from './partnerList'
import type { PartnerRole } from '../partnerRoles'

/** From this main width the listing is a table; below it, cards. */
const TABLE_FROM = 768

/**
 * The part of the listing that the screen uses. The screen writes to filterDataState and
 * sortDataState directly, and the listing's own watcher then reloads and updates the address, so
 * those setters call no reset.
 */
interface ScreenListing<Row> {
  list: ComputedRef<Row[]>
  isLoading: ComputedRef<boolean>
  /**
   * Counts answered pages and is not zeroed by a reset. A first empty answer gives 1 and lets the
   * empty page show; from 2 on, an empty list still keeps the listing.
   */
  numberOfRequest: Ref<number>
  partnersCount: Ref<number>
  filterDataState: { search: string }
  sortDataState: Ref<PartnerSort | undefined>
  resetList(): Promise<void>
  forceReset(): Promise<void>
  loadNewPage(): unknown
  hasNextPage: Readonly<Ref<boolean>>
}

/** What a partner screen does with a row, whichever side it serves. */
export interface PartnerRowActions<Row> {
  canWrite: ComputedRef<boolean>
  invitationLink: string
  tagOptions: ComputedRef<{ label: string; value: string }[]>
  isSaving: Ref<boolean>
  isCancelInvitation: Ref<boolean>
  togglingIds: Ref<ReadonlySet<string>>
  openRow(row: Row): void
  /**
   * Takes a row's position, as toggleActivation and setTag do, while cancelInvitation takes an id.
   */
  changeCode(index: number): void
  toggleActivation(index: number): unknown
  setTag(tags: string[], index: number): unknown
  cancelInvitation(id: string): unknown
  copyLink(): unknown
}

/**
 * Gathers the listing, the row actions and the local dialog state into computed props with their
 * listeners, so a screen only has to bind them. Values go down through these objects and events
 * come back through their handlers, which change the shared refs or call the listing and the
 * actions.
 */
export function usePartnerListingScreen<Row extends { id: string; name: string; isInvited: boolean }>(
  role: PartnerRole,
  listing: ScreenListing<Row>,
  actions: PartnerRowActions<Row>,
) {
  const { t } = useI18n()
  const route = useRoute()
  const router = useRouter()
  const mainWidth = useMainWidth()
  const { list, isLoading, numberOfRequest, partnersCount, filterDataState } = listing

  // The empty page waits for a load that answered: a load ends a render before its rows arrive.
  const doShowListing = computed(
    () =>
      isLoading.value ||
      numberOfRequest.value === 0 ||
      list.value.length > 0 ||
      Boolean(filterDataState.search) ||
      numberOfRequest.value > 1,
  )
  const placeholder = computed(() => {
    // A count of zero falls back to the rows loaded so far: with no count answered yet and 10 rows
    // listed, n is 10.
    const n = partnersCount.value || list.value.length
    return t(role.texts.searchPlaceholder, { n }, n)
  })

  const selected = shallowRef<Row[]>([])
  // The selection mirrors the table over the rows listed now; selected rows a search hid stay selected.
  function onSelection(rows: Row[]): void {
    // Invitations are left out, so their ids do not reach the bulk deletion. With A and B
    // selected, a search listing B and C, and only C ticked, A stays because it is not listed, B
    // goes and C is added, giving A and C.
    const ticked = new Set(rows.filter((row) => !row.isInvited).map((row) => row.id))
    const listed = new Set(list.value.map((row) => row.id))
    const kept = selected.value.filter((row) => !listed.has(row.id) || ticked.has(row.id))
    // The check against kept stops a row that was already selected from being added twice.
    const added = list.value.filter((row) => ticked.has(row.id) && !kept.some((entry) => entry.id === row.id))
    selected.value = [...kept, ...added]
  }

  const { removeBulkSponsorCompanies, isDeletingSponsoredCompany } = useDeleteSponsoredCompany()
  const toDelete = shallowRef<{ id: string; name: string }[]>([])
  const isDeleteOpen = ref(false)
  function askDelete(rows: Row[]): void {
    // Id and name are copied when the dialog opens, so a reload of the list meanwhile does not
    // change what gets deleted.
    toDelete.value = rows.map((row) => ({ id: row.id, name: row.name }))
    isDeleteOpen.value = true
  }
  // Success closes the dialog, drops the whole selection, even after deleting a single row, and
  // reloads the list from its first page.
  async function confirmDelete(): Promise<void> {
    try {
      await removeBulkSponsorCompanies(toDelete.value.map((row) => row.id))
    } catch {
      // Reported by the deletion; the modal stays open.
      return
    }
    isDeleteOpen.value = false
    selected.value = []
    await listing.resetList()
  }

  const invited = shallowRef<InvitedParty[]>([])
  const isSuccessOpen = ref(false)
  function onInvited(parties: InvitedParty[]): void {
    invited.value = parties
    isSuccessOpen.value = true
    void listing.resetList()
  }
  // Whether the drawer is open follows from the route name, so closing it means going to the list
  // route; the query goes along to keep search and sort. A request to open does nothing here.
  function setInviteOpen(open: boolean): void {
    if (!open) void router.push({ name: role.routes.list, query: route.query })
  }

  const isSortSheetOpen = ref(false)
  /** What the table and the cards are given alike, listeners with them. */
  const rowProps = computed(() => ({
    role,
    rows: list.value,
    isLoading: isLoading.value,
    hasNextPage: listing.hasNextPage.value,
    isCancelInvitation: actions.isCancelInvitation.value,
    isDisabledTagOption: actions.isSaving.value,
    invitationLink: actions.invitationLink,
    tagOptions: actions.tagOptions.value,
    onLoadMore: () => void listing.loadNewPage(),
    onChangeCode: (index: number) => actions.changeCode(index),
    onCopyLink: () => void actions.copyLink(),
    onCancelInvitation: (id: string) => void actions.cancelInvitation(id),
    onSetTag: (tags: string[], index: number) => void actions.setTag(tags, index),
  }))
  const tableProps = computed(() => ({
    ...rowProps.value,
    sort: listing.sortDataState.value,
    togglingIds: actions.togglingIds.value,
    onRowClick: (row: Row) => actions.openRow(row),
    'onUpdate:sort': (sort?: PartnerSort) => (listing.sortDataState.value = sort),
    onToggleActivation: (index: number) => void actions.toggleActivation(index),
    onSelectionChanged: onSelection,
    // One row goes through the same dialog as the bulk deletion, and the selection stays as it is
    // until that deletion succeeds.
    onDelete: (row: Row) => askDelete([row]),
  }))
  const cardProps = computed(() => ({
    ...rowProps.value,
    canWrite: actions.canWrite.value,
    onRefreshList: () => void listing.resetList(),
    onEdit: (row: Row) => actions.openRow(row),
  }))
  /** The search over the table, with the bulk deletion; `isPhone` gives the phone's, with the sort button. */
  const searchProps = computed(() => ({
    role,
    placeholder: placeholder.value,
    selectedCount: selected.value.length,
    modelValue: filterDataState.search,
    'onUpdate:modelValue': (search: string) => (filterDataState.search = search),
    // Enter reloads even when the text has not changed, which the watcher on the search would not
    // notice.
    onEnter: () => void listing.forceReset(),
    onDeleteBulk: () => askDelete(selected.value),
    onOpenSort: () => (isSortSheetOpen.value = true),
  }))

  const modalProps = computed(() => ({
    role,
    invitationLink: actions.invitationLink,
    isInviteOpen: route.name === role.routes.invite,
    toDelete: toDelete.value,
    isDeleting: isDeletingSponsoredCompany.value,
    invited: invited.value,
    deleteOpen: isDeleteOpen.value,
    'onUpdate:deleteOpen': (open: boolean) => (isDeleteOpen.value = open),
    successOpen: isSuccessOpen.value,
    'onUpdate:successOpen': (open: boolean) => (isSuccessOpen.value = open),
    onConfirmDelete: () => void confirmDelete(),
    'onUpdate:inviteOpen': setInviteOpen,
    onInvited,
  }))

  // Shares the sort ref with the table, so a choice made in either one shows in both.
  const sortSheetProps = computed(() => ({
    role,
    sort: listing.sortDataState.value,
    'onUpdate:sort': (sort?: PartnerSort) => (listing.sortDataState.value = sort),
    modelValue: isSortSheetOpen.value,
    'onUpdate:modelValue': (open: boolean) => (isSortSheetOpen.value = open),
  }))

  return {
    sortSheetProps,
    modalProps,
    tableProps,
    cardProps,
    searchProps,
    isSortSheetOpen,
    isWide: computed(() => mainWidth.value >= TABLE_FROM),
    doShowListing,
  }
}

/**
 * Derived from the function's return value for a given row type, so a prop added there reaches
 * this type without a second declaration.
 */
export type PartnerListingScreen<Row extends { id: string; name: string; isInvited: boolean }> = ReturnType<
  typeof usePartnerListingScreen<Row>
>
