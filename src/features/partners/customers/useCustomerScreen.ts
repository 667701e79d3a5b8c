// The customer screen's actions over its listing: activation, code and tags, invitations, ordering.
import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { usePermissions } from '@/app/services/appServices'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { CartType, useCreateOrderState } from '@/features/cart'
import { CUSTOMER_ROLE } from '../partnerRoles'
import { usePartnerListingScreen } from '../listing/usePartnerListingScreen'
import { usePartnerRowActions } from '../listing/usePartnerRowActions'
import { useCustomerTags } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import type { CustomerRow } from './customerList'
import { copyOf } from './form/sponsoredCustomerForm'
import { useCustomerList } from './useCustomerList'
import { useCustomerService, type CustomerListItem } from './useCustomerService'

/**
 * Call this during a component's setup, since the listing registers its stop with the current
 * scope. The row actions and the partner screen share this one listing, so both work on the same
 * rows.
 */
export function useCustomerScreen() {
  const router = useRouter()
  const route = useRoute()
  const permission = usePermissions().usePermission()
  const service = useCustomerService()
  const listing = useCustomerList()
  const { customerTags, fetchCustomerTags } = useCustomerTags()
  const tracker = postHogInit().customer

  const actions = usePartnerRowActions<CustomerListItem>(CUSTOMER_ROLE, {
    listing,
    service: {
      toggleIsActive: service.toggleIsActive,
      updateCode: service.updateCustomerCode,
      cancelInvitation: service.cancelCustomerInvitation,
    },
    tags: customerTags,
    // Invitation rows built by toInvitedCustomer have an empty restaurantSupplierId, so they fall
    // back to their own id, which is the invitation's key.
    associationOf: (row) => row.restaurantSupplierId || row.id,
    hooks: {
      toggled: (row, isActive) =>
        isActive
          ? tracker.trackCustomerActivate({ customer: copyOf(row) })
          : tracker.trackCustomerDeactivate({ customer: copyOf(row) }),
      codeOpened: (row) => tracker.trackCustomerCode({ customer: copyOf(row) }),
      codeSaved: (row) => tracker.trackCustomerCode({ customer_id: row.id, name: row.name }),
      tagged: (row) => tracker.trackCustomerTags({ customer: copyOf(row) }),
      linkCopied: () => tracker.trackCustomerCopy(),
    },
  })

  /** An invitation opens nothing; any customer, deactivated ones too, opens its details. */
  function openRow(row: CustomerRow): void {
    // Both flags are needed. An invitation row is invited and not active, and its id is an
    // invitation key that the details route could not use as a customer id. A deactivated customer
    // is not invited and passes.
    if (row.isInvited && !row.isActive) return
    // The current query travels along to the details route.
    void router.push({ name: BaseRouteNames.CUSTOMERS_VIEW, params: { id: row.id }, query: route.query })
  }

  // Both the cart and the target route of an order are chosen by this one value, so they must keep
  // using it together; otherwise the customer would be set in one cart and the other cart's screen
  // opened.
  const isAggregatorOrder = computed(() => permission.isUserHasWritePermission(PermissionModule.AGGREGATOR_ORDERS))
  // Both carts are bound now: a store created inside a click would outlive the screen's scope.
  const carts = {
    [CartType.AGGREGATOR_ORDER]: useCreateOrderState(CartType.AGGREGATOR_ORDER),
    [CartType.SALE_ORDER]: useCreateOrderState(CartType.SALE_ORDER),
  }
  // The customer is put in the cart before the navigation starts, so the create screen can find it
  // there on opening. An empty logo address is stored as null.
  function order(row: CustomerRow): void {
    const cart = carts[isAggregatorOrder.value ? CartType.AGGREGATOR_ORDER : CartType.SALE_ORDER]
    cart.setOutlet(null, { id: row.id, name: row.name, logoUrl: row.logoUrl || null })
    tracker.trackCustomerOrder({ customer: copyOf(row) })
    void router.push({
      name: isAggregatorOrder.value ? BaseRouteNames.SPONSORED_ORDERS_CREATE : BaseRouteNames.SALES_ORDER_CREATE,
      query: { customerId: row.id },
    })
  }

  // The partner screen receives the row actions together with this file's openRow, so a row opened
  // from there follows the same invitation rule.
  return {
    ...actions,
    listing,
    partner: usePartnerListingScreen(CUSTOMER_ROLE, listing, { ...actions, openRow }),
    canWriteCustomers: actions.canWrite,
    fetchCustomerTags,
    openRow,
    order,
    inviteCustomers: service.inviteCustomers,
    tracker,
  }
}
