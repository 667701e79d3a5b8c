// The supplier screen's actions over the shared listing: activation, code and tags, invitations.
import { useI18n } from '@/app/i18n/useI18n'
import { useRouter } from 'vue-router'
import { useNotify } from '@/app/services/appServices'
import { SUPPLIER_ROLE } from '../partnerRoles'
import { usePartnerInvitations } from '../invitations/usePartnerInvitations'
import { usePartnerListingScreen } from '../listing/usePartnerListingScreen'
import { usePartnerScreenState } from '../listing/usePartnerScreenState'
import { useSupplierTags } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import type { SupplierListItem } from './supplierListItem'
import { useSupplierList } from './useSupplierList'
import { useSupplierService } from './useSupplierService'

export function useSupplierScreen() {
  const { t } = useI18n()
  const router = useRouter()
  const { toast, handleError } = useNotify()
  const service = useSupplierService()
  const listing = useSupplierList()
  const invitations = usePartnerInvitations(SUPPLIER_ROLE, service.cancelSupplierInvitation, listing.resetList)
  const { supplierTags, fetchSupplierTags } = useSupplierTags()

  const state = usePartnerScreenState<SupplierListItem>(SUPPLIER_ROLE, supplierTags)
  const { chosen, isCodeModalOpen, isSaving, togglingIds } = state

  const rowAt = (index: number) => listing.list.value[index]

  async function toggleActivation(index: number): Promise<void> {
    const row = rowAt(index)
    if (!row || row.isInvited || togglingIds.value.has(row.id)) return
    const next = !row.isActive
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

  async function save(row: SupplierListItem | undefined, code: string, tags?: string[]): Promise<void> {
    if (!row?.companyAssociationPk) return
    isSaving.value = true
    const savedTags = tags ?? row.tags ?? []
    try {
      await service.updateSupplierCode(row.companyAssociationPk, code, savedTags)
      isCodeModalOpen.value = false
      listing.updateRow(row.id, { code, tags: savedTags })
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
    return save(row, row?.code ?? '', tags)
  }

  function openRow(row: SupplierListItem): void {
    if (row.isInternal) void router.push({ name: BaseRouteNames.SUPPLIERS_EDIT, params: { id: row.id } })
  }

  const actions = {
    ...state,
    invitationLink: invitations.invitationLink,
    isCancelInvitation: invitations.isCancelInvitation,
    openRow,
    changeCode,
    toggleActivation,
    setTag,
    cancelInvitation: invitations.cancelInvitation,
    copyLink: invitations.copyLink,
  }
  return {
    listing,
    partner: usePartnerListingScreen(SUPPLIER_ROLE, listing, actions),
    canWriteSuppliers: state.canWrite,
    canWrite: state.canWrite,
    canInvite: state.canInvite,
    canCreate: state.canCreate,
    invitationLink: invitations.invitationLink,
    tagOptions: state.tagOptions,
    fetchSupplierTags,
    chosen,
    isCodeModalOpen,
    isSaving,
    isCancelInvitation: invitations.isCancelInvitation,
    togglingIds,
    toggleActivation,
    changeCode,
    saveCode,
    setTag,
    copyLink: invitations.copyLink,
    cancelInvitation: invitations.cancelInvitation,
    openRow,
    inviteSuppliers: service.inviteSuppliers,
  }
}
