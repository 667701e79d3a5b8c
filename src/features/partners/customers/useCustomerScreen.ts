// The customer screen's actions over its listing: activation, code and tags, invitations, ordering.
import { computed } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRoute, useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { useNotify, usePermissions } from '@/app/services/appServices'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { CartType, useCreateOrderState } from '@/features/cart'
import { CUSTOMER_ROLE } from '../partnerRoles'
import { usePartnerInvitations } from '../invitations/usePartnerInvitations'
import { usePartnerListingScreen } from '../listing/usePartnerListingScreen'
import { usePartnerScreenState } from '../listing/usePartnerScreenState'
import { useCustomerTags } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import type { CustomerRow } from './customerList'
import { copyOf } from './form/sponsoredCustomerForm'
import { useCustomerList } from './useCustomerList'
import { useCustomerService, type CustomerListItem } from './useCustomerService'

export function useCustomerScreen() {
  const { t } = useI18n()
  const router = useRouter()
  const route = useRoute()
  const { toast, handleError } = useNotify()
  const permission = usePermissions().usePermission()
  const service = useCustomerService()
  const listing = useCustomerList()
  const invitations = usePartnerInvitations(CUSTOMER_ROLE, service.cancelCustomerInvitation, listing.resetList)
  const { customerTags, fetchCustomerTags } = useCustomerTags()
  const tracker = postHogInit().customer

  const state = usePartnerScreenState<CustomerListItem>(CUSTOMER_ROLE, customerTags)
  const { chosen, isCodeModalOpen, isSaving, togglingIds } = state

  const associationAt = (index: number): CustomerListItem | undefined => {
    const row = listing.list.value[index]
    return row && !row.isInvited ? (row as CustomerListItem) : undefined
  }

  async function toggleActivation(index: number): Promise<void> {
    const row = associationAt(index)
    if (!row || togglingIds.value.has(row.id)) return
    const next = !row.isActive
    togglingIds.value = new Set([...togglingIds.value, row.id])
    try {
      await service.toggleIsActive(row.id, next)
      listing.updateRow(row.id, { isActive: next })
      if (next) tracker.trackCustomerActivate({ customer: copyOf(row) })
      else tracker.trackCustomerDeactivate({ customer: copyOf(row) })
      toast({
        message: next ? t('successfullyActivatedCustomer') : t('successfullyDeactivatedCustomer'),
        preset: 'success',
      })
    } catch (error) {
      handleError({ module: 'customer', action: 'Activate/deactivate customer' }, { customer: row }, error)
    } finally {
      const left = new Set(togglingIds.value)
      left.delete(row.id)
      togglingIds.value = left
    }
  }

  function changeCode(index: number): void {
    const row = associationAt(index)
    if (!row) return
    chosen.value = row
    isCodeModalOpen.value = true
    tracker.trackCustomerCode({ customer: copyOf(row) })
  }

  async function save(code: string, tags?: string[]): Promise<void> {
    const row = chosen.value
    if (!row) return
    isSaving.value = true
    const savedTags = tags ?? row.tags
    try {
      await service.updateCustomerCode(row.restaurantSupplierId || row.id, code, savedTags)
      isCodeModalOpen.value = false
      listing.updateRow(row.id, { code, tags: savedTags })
      customerTags.value = [...new Set([...customerTags.value, ...savedTags])]
      tracker.trackCustomerCode({ customer_id: row.id, name: row.name })
    } catch (error) {
      handleError(
        { module: 'customer', action: 'Update customer code/tags' },
        { customerId: row.id, newCode: code },
        error,
      )
    } finally {
      isSaving.value = false
    }
  }

  const saveCode = (code: string) => save(code)
  function setTag(tags: string[], index: number): Promise<void> {
    const row = associationAt(index)
    if (!row) return Promise.resolve()
    chosen.value = row
    const saved = save(row.code || '', tags)
    tracker.trackCustomerTags({ customer: copyOf(row) })
    return saved
  }

  async function copyLink(): Promise<void> {
    await invitations.copyLink()
    tracker.trackCustomerCopy()
  }

  /** An invitation opens nothing; any customer, deactivated ones too, opens its details. */
  function openRow(row: CustomerRow): void {
    if (row.isInvited && !row.isActive) return
    void router.push({ name: BaseRouteNames.CUSTOMERS_VIEW, params: { id: row.id }, query: route.query })
  }

  const isAggregatorOrder = computed(() => permission.isUserHasWritePermission(PermissionModule.AGGREGATOR_ORDERS))
  // Both carts are bound now: a store created inside a click would outlive the screen's scope.
  const carts = {
    [CartType.AGGREGATOR_ORDER]: useCreateOrderState(CartType.AGGREGATOR_ORDER),
    [CartType.SALE_ORDER]: useCreateOrderState(CartType.SALE_ORDER),
  }
  function order(row: CustomerRow): void {
    const cart = carts[isAggregatorOrder.value ? CartType.AGGREGATOR_ORDER : CartType.SALE_ORDER]
    cart.setOutlet(null, { id: row.id, name: row.name, logoUrl: row.logoUrl || null })
    tracker.trackCustomerOrder({ customer: copyOf(row) })
    void router.push({
      name: isAggregatorOrder.value ? BaseRouteNames.SPONSORED_ORDERS_CREATE : BaseRouteNames.SALES_ORDER_CREATE,
      query: { customerId: row.id },
    })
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
    copyLink,
  }
  return {
    listing,
    partner: usePartnerListingScreen(CUSTOMER_ROLE, listing, actions),
    canWriteCustomers: state.canWrite,
    canWrite: state.canWrite,
    canInvite: state.canInvite,
    canCreate: state.canCreate,
    invitationLink: invitations.invitationLink,
    tagOptions: state.tagOptions,
    fetchCustomerTags,
    chosen,
    isCodeModalOpen,
    isSaving,
    isCancelInvitation: invitations.isCancelInvitation,
    togglingIds,
    toggleActivation,
    changeCode,
    saveCode,
    setTag,
    copyLink,
    cancelInvitation: invitations.cancelInvitation,
    openRow,
    order,
    inviteCustomers: service.inviteCustomers,
    tracker,
  }
}
