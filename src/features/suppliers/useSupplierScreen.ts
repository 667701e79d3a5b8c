// The supplier screen's actions over the shared listing: activation, code and tags, invitations.
import { computed, ref, shallowRef } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRouter } from 'vue-router'
import { settings } from '@/app/settings'
import { useNotify, usePermissions, useSession } from '@/app/services/appServices'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { copyText } from '@/features/partners'
import { useSupplierTags } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import type { SupplierListItem } from './supplierListItem'
import { useSupplierList } from './useSupplierList'
import { useSupplierService } from './useSupplierService'

/** The address invited suppliers receive: the build's sign-in page, else this application's own. */
export function invitationLinkOf(configured: string, origin: string): string {
  // The || also lets an empty configured value fall back to the origin, which ?? would not.
  return configured || `${origin}/login`
}

export function useSupplierScreen() {
  const { t } = useI18n()
  const router = useRouter()
  const session = useSession()
  const { toast, handleError } = useNotify()
  const permission = usePermissions().usePermission()
  const service = useSupplierService()
  const listing = useSupplierList()
  const { supplierTags, fetchSupplierTags } = useSupplierTags()

  const canWriteSuppliers = computed(() => permission.isUserHasWritePermission(PermissionModule.SUPPLIERS))
  const canInvite = computed(
    () =>
      permission.isUserHasWritePermission(PermissionModule.INVITE_SUPPLIERS) && !session.isCompanyOfType('AGGREGATOR'),
  )
  const canCreate = computed(() => permission.isUserHasWritePermission(PermissionModule.SPONSORED_SUPPLIERS))
  const invitationLink = invitationLinkOf(settings.signInPageUrl, window.location.origin)
  const tagOptions = computed(() => supplierTags.value.map((tag) => ({ label: tag, value: tag })))

  // Set by changeCode and setTag. saveCode reads it later, when the code has been entered.
  const chosen = shallowRef<SupplierListItem | undefined>()
  const isCodeModalOpen = ref(false)
  const isSaving = ref(false)
  const isCancelInvitation = ref(false)
  // Each row's switch waits for its own answer: a second click meanwhile does nothing.
  const togglingIds = shallowRef<ReadonlySet<string>>(new Set())

  // Counts over the combined list, invitations first: with 2 invitations, index 2 is the first
  // association. An index past the end gives undefined, which the callers allow for.
  const rowAt = (index: number) => listing.list.value[index]

  async function toggleActivation(index: number): Promise<void> {
    // The row is looked up once and kept across the await. Later steps go by its id, so a list
    // that shifts meanwhile cannot send the change to another row.
    const row = rowAt(index)
    if (!row || row.isInvited || togglingIds.value.has(row.id)) return
    const next = !row.isActive
    // A new set is assigned, since a shallowRef does not react to add or delete on the old one.
    togglingIds.value = new Set([...togglingIds.value, row.id])
    try {
      await service.toggleIsActive(row.id, next)
      // The row takes the state that was sent, which the server now holds.
      listing.updateRow(row.id, { isActive: next })
      toast({
        message: next ? t('successfullyActivatedSupplier') : t('successfullyDeactivatedSupplier'),
        preset: 'success',
      })
    } catch (error) {
      handleError(
        { module: 'supplier', action: 'Activate/deactivate supplier' },
        { supplier: row },
        error,
        true,
        error instanceof Error ? error.message : undefined,
      )
    } finally {
      // Starts from the current set, not the one made before the request, so other rows toggled
      // meanwhile stay locked.
      const left = new Set(togglingIds.value)
      left.delete(row.id)
      togglingIds.value = left
    }
  }

  function changeCode(index: number): void {
    const row = rowAt(index)
    if (!row || row.isInvited) return
    chosen.value = row
    isCodeModalOpen.value = true
  }

  // The common path for code and tag changes. A row without an association key, or no row at all,
  // ends here without a request and without touching isSaving.
  async function save(row: SupplierListItem | undefined, code: string, tags?: string[]): Promise<void> {
    if (!row?.companyAssociationPk) return
    isSaving.value = true
    // Code and tags travel together, so the part not being edited is sent again: saveCode gives no
    // tags and the row's own are used. An empty array passes through ??, which lets setTag remove
    // the last tag.
    const savedTags = tags ?? row.tags ?? []
    try {
      await service.updateSupplierCode(row.companyAssociationPk, code, savedTags)
      // Reached after a successful update, so a failed one leaves the modal open.
      isCodeModalOpen.value = false
      listing.updateRow(row.id, { code, tags: savedTags })
      // Adds newly typed tags to the shared options without fetching them again. The Set drops
      // repeats: ['a', 'b'] with ['b', 'c'] gives ['a', 'b', 'c'].
      supplierTags.value = [...new Set([...supplierTags.value, ...savedTags])]
    } catch (error) {
      handleError(
        { module: 'supplier', action: 'Update supplier code / tags' },
        { supplierId: row.id, newCode: code },
        error,
      )
    } finally {
      isSaving.value = false
    }
  }

  const saveCode = (code: string) => save(chosen.value, code)
  function setTag(tags: string[], index: number): Promise<void> {
    const row = rowAt(index)
    chosen.value = row
    // The row's present code goes along unchanged, and a row without one is sent with an empty
    // string.
    return save(row, row?.code ?? '', tags)
  }

  async function copyLink(): Promise<void> {
    // Awaited first, so a rejected copy shows no success message.
    await copyText(invitationLink)
    toast({ message: t('copiedToClipboard'), preset: 'success' })
  }

  async function cancelInvitation(id: string): Promise<void> {
    isCancelInvitation.value = true
    try {
      await service.cancelSupplierInvitation(id)
      // updateRow reaches association rows alone, so a cancelled invitation leaves the list
      // through a full reload. It is not awaited: the message and the flag follow the
      // cancellation, not the reload.
      void listing.resetList()
      toast({ message: t('successfullCancelSupplierInvitation'), preset: 'success' })
    } catch (error) {
      handleError({ module: 'supplier', action: 'Cancel supplier invitation' }, { invitationId: id }, error)
    } finally {
      isCancelInvitation.value = false
    }
  }

  function openRow(row: SupplierListItem): void {
    // For a row that is not internal, a click does nothing.
    if (row.isInternal) void router.push({ name: BaseRouteNames.SUPPLIERS_EDIT, params: { id: row.id } })
  }

  return {
    listing,
    canWriteSuppliers,
    canWrite: canWriteSuppliers,
    canInvite,
    canCreate,
    invitationLink,
    tagOptions,
    fetchSupplierTags,
    chosen,
    isCodeModalOpen,
    isSaving,
    isCancelInvitation,
    togglingIds,
    toggleActivation,
    changeCode,
    saveCode,
    setTag,
    copyLink,
    cancelInvitation,
    openRow,
    inviteSuppliers: service.inviteSuppliers,
  }
}
