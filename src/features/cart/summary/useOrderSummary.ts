// The order summaries: the cart by supplier group, each group's remark data and tags, the share
// texts, and placing every group as one order in a single request. The buyer's and aggregator's
// summary ("buyer") checks halal certificates and, for aggregators, the customer's credit; the
// seller's ("seller") keys its forms under its own group.
import { computed, effectScope, markRaw, onMounted, onScopeDispose, ref, shallowRef, toRaw, watch, type Ref } from 'vue'
import { useI18n, type MessageKey } from '@/app/i18n/useI18n'
import { isolateName } from '@/components/text/isolateText'
import { useRoute, useRouter } from 'vue-router'
import dayjs from 'dayjs'
import { postHogInit } from '@/app/analytics'
import { DEFAULT_COUNTRY_CODE } from '@/app/money/money'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useConfiguration, useNotify, usePermissions, useSession } from '@/app/services/appServices'
import { useCompanyDay } from '@/app/services/companyDate'
import { companyTimeZone, toCalendarDay } from '@/app/dates/companyDay'
import { HotjarFlow, useHotjar } from '@/app/tracing/useHotjar'
import { getFullAddress } from '@/components/address/addressHelpers'
import { formatAmountParts } from '@/components/display/currency'
import { orderListQueryClient, useOrderService, type CreateOrderInput } from '@/features/orders'
import { usePayment, type UsePayment } from '@/features/payments'
import { useOrderTags, useTagQueryCaches } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import { CartType } from '../CartType'
import type { CartPricing, CartProduct, CreateOrderState } from '../cartState'
import { useCreateOrder } from '../useCreateOrder'
import { useCreateOrderState } from '../useCreateOrderState'
import {
  buyerShareText,
  groupTotalOf,
  itemsCountOf,
  orderedPricings,
  sellerShareText,
  shareTitle,
  type ShareGroup,
  type SummaryNumbers,
} from './shareText'
import type { CompanyOrBranchOption, OrderInfo, OrderSummaryTag } from './summaryTypes'

export type SummaryKind = 'buyer' | 'seller'

export interface SummaryGroup {
  key: string
  products: CartProduct[]
  /** The first product's branch name where a branch sells, else its supplier's name. */
  name: string
  supplier: CartProduct['supplier']
  total: number
  itemsCount: number
  isBelowMinimum: boolean
}

/** The remark or tag form, open for one group, for the card (no target), or closed. */
export interface FormTarget {
  isOpen: boolean
  groupKey?: string
}

export interface UseOrderSummaryOptions {
  /** The credit read; the payment helpers' when not given. */
  credit?: Pick<UsePayment, 'availableCredit' | 'totalCredit' | 'isLoading' | 'getCompanyAvailableCredit'>
}

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
/**
 * Whether a certificate of the groups ended before the company's today (one ending today still
 * holds); both days are read on the company's calendar.
 */
export function hasExpiredHalalCertificate(
  groups: readonly { products: readonly CartProduct[] }[],
  countryCode?: string | null,
  now = new Date(),
): boolean {
  const zone = companyTimeZone(countryCode)
  const today = toCalendarDay(now, zone) ?? ''
  return groups.some((group) =>
    group.products.some((product) =>
      (product.supplier.halalDetails ?? []).some((certificate) => {
        const end = toCalendarDay(certificate.end_date, zone)
        return end !== undefined && end < today
      }),
    ),
  )
}

/** One order input per group, in the cart's order; a branch's group names its company as supplier. */
export function orderInputsOf(
  cart: CreateOrderState,
  details: Readonly<Record<string, OrderInfo>>,
  tags: Readonly<Record<string, OrderSummaryTag[]>>,
): CreateOrderInput[] {
  return Object.entries(cart.products).map(([key, products]) => {
    const info = details[key] ?? {}
    const isBranchGroup = products.some((product) => Boolean(product.branch))
    return {
      outletId: cart.outlet?.id ?? '',
      supplierId: isBranchGroup ? (products[0]?.supplier.id ?? key) : key,
      ...(isBranchGroup ? { supplierBranchId: key } : {}),
      products,
      date: info.date ?? undefined,
      remark: info.remark ?? undefined,
      // The files themselves, not the screen's reactive views of them: a form part must be a real Blob.
      attachments: info.attachments ? info.attachments.map((file) => toRaw(file)) : undefined,
      tags: (tags[key] ?? []).map((tag) => ({ id: tag.id, name: tag.name })),
    }
  })
}

/** The analytics copy of the inputs: attachments by name and type only, never their content. */
function trackedInputs(inputs: readonly CreateOrderInput[]) {
  return inputs.map((input) => ({
    ...input,
    attachments: (input.attachments ?? []).map((entry) =>
      typeof entry === 'string'
        ? { name: 'attachment' }
        : { name: (entry as { name?: string }).name, type: (entry as { type?: string }).type },
    ),
  }))
}

export function useOrderSummary(kind: SummaryKind, options: UseOrderSummaryOptions = {}) {
  const { t, locale } = useI18n()
  const router = useRouter()
  const session = useSession()
  const companyDay = useCompanyDay()
  const notify = useNotify()
  const configuration = useConfiguration()
  const permission = usePermissions().usePermission()
  // The flow mark lands on the listing after this screen has closed: its watcher outlives the
  // screen until the listing carries the mark, or ends with the screen when nothing was placed.
  const flowScope = effectScope(true)
  let isFlowPending = false
  const hotjar = flowScope.run(() => {
    const route = useRoute()
    watch(
      () => route.query.hstatus,
      (status) => {
        if (status === 'completed') flowScope.stop()
      },
    )
    return useHotjar()
  })!
  onScopeDispose(() => {
    if (!isFlowPending) flowScope.stop()
  })
  const orderService = useOrderService()
  const { orderTagGroups, fetchOrderTagGroups } = useOrderTags()
  const tagCaches = useTagQueryCaches()
  const credit = options.credit ?? usePayment()

  const isAggregatorUser = kind === 'buyer' && permission.isUserHasWritePermission(PermissionModule.AGGREGATOR_ORDERS)
  const cartType =
    kind === 'seller' ? CartType.SALE_ORDER : isAggregatorUser ? CartType.AGGREGATOR_ORDER : CartType.PURCHASE_ORDER
  const store = useCreateOrderState(cartType)
  const logic = useCreateOrder(cartType)

  const createRoute =
    kind === 'seller'
      ? BaseRouteNames.SALES_ORDER_CREATE
      : isAggregatorUser
        ? BaseRouteNames.SPONSORED_ORDERS_CREATE
        : BaseRouteNames.ORDER_CREATE
  const doneRoute =
    kind === 'seller'
      ? BaseRouteNames.SALES
      : isAggregatorUser
        ? BaseRouteNames.SPONSORED_ORDERS
        : BaseRouteNames.ORDERS

  const doShowPrice = computed(() => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING))
  const isAggregatorCompany = computed(() => session.companyType.value === 'AGGREGATOR')
  const numbers = computed<SummaryNumbers>(() => ({
    decimals: session.decimalPrecision.value,
    countryCode: session.readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY_CODE,
    currencyCode: session.readonlyCompany.value?.currencyCode ?? undefined,
  }))
  const currencyCode = computed(() => numbers.value.currencyCode)

  // The store's read-only cart, typed as the summary's helpers take it; they never write it (sorting
  // and placing work on a copy).
  const cart = computed(() => store.createOrderState.value as CreateOrderState)
  const groups = computed<SummaryGroup[]>(() =>
    Object.entries(cart.value.products).map(([key, products]) => {
      const first = products[0]
      const total = groupTotalOf(products, numbers.value)
      return {
        key,
        products,
        name: (first?.branch && first.branchName) || first?.supplier.name || '',
        supplier: first?.supplier,
        total,
        itemsCount: itemsCountOf(products, numbers.value),
        isBelowMinimum: total < (Number(first?.supplier.minimumOrderValue) || 0),
      }
    }),
  )
  const total = computed(() => store.totalEstimatedPrice.value)

  function formatCurrency(amount: number, currency = currencyCode.value): string {
    if (!currency)
      return formatAmountParts(amount, 'MYR', numbers.value.decimals)
        .filter((part) => part.type !== 'currency')
        .map((part) => part.value)
        .join('')
        .trim()
    return formatAmountParts(amount, currency, numbers.value.decimals)
      .map((part) => part.value)
      .join('')
  }

  // Screen state: dropped when the screen closes.
  const details = ref<Record<string, OrderInfo>>({})
  const tags = ref<Record<string, OrderSummaryTag[]>>({})
  const expandedGroup = ref<string>('')
  const termsOpen = ref<Record<string, boolean>>({})
  const isHalalNoticeShown = shallowRef(false)
  const isHalalNoticeOpen = shallowRef(false)
  const isCreditDialogOpen = shallowRef(false)
  const remarkForm = ref<FormTarget>({ isOpen: false })
  const tagForm = ref<FormTarget>({ isOpen: false })
  /** A form's own open state change (its close button); opening for a group goes through the openers. */
  const setFormOpen = (form: 'remark' | 'tag', isOpen: boolean) => {
    ;(form === 'remark' ? remarkForm : tagForm).value = { isOpen }
  }
  const isPlacing = shallowRef(false)

  /** The seller's forms write under its own group: the key of the cart's group. */
  const sellerKey = computed(() => groups.value[0]?.key ?? '')

  const groupOptions = computed<CompanyOrBranchOption[]>(() =>
    groups.value.map((group) => ({ value: group.key, label: group.name })),
  )

  /** A line's currency: a sponsored price is the company's own, any other its supplier's. */
  const rowCurrency = (pricing: CartPricing): string | undefined =>
    pricing.uos.isSponsored ? currencyCode.value : pricing.currencyCode
  /** A group's currency, its lines': a supplier abroad sells in its own. */
  function groupCurrency(group: SummaryGroup): string | undefined {
    const pricing = group.products.flatMap(orderedPricings)[0]
    return pricing ? rowCurrency(pricing) : currencyCode.value
  }

  // The total in the currency its groups share; groups priced in different currencies add up to no
  // amount, so the button then names only the orders.
  const placeText = computed(() => {
    const count = groups.value.length
    const currencies = new Set(groups.value.map(groupCurrency))
    const amount =
      typeof total.value === 'number' && doShowPrice.value && currencies.size <= 1
        ? ` (${formatCurrency(total.value, [...currencies][0] ?? currencyCode.value)})`
        : ''
    return `${t('placeNumberOrders', { n: count }, count)}${amount}`
  })

  const shareContext = computed(() => ({
    ...numbers.value,
    t: (key: MessageKey) => t(key),
    doShowPrice: doShowPrice.value,
    outletAddress: getFullAddress(cart.value.outlet?.shippingAddress),
  }))
  const shareGroups = computed<ShareGroup[]>(() =>
    groups.value.map((group) => ({ key: group.key, products: group.products, info: details.value[group.key] })),
  )
  const shownTotal = computed(() =>
    typeof total.value === 'number' && total.value !== 0 ? formatCurrency(total.value) : undefined,
  )
  const title = computed(() =>
    kind === 'seller'
      ? shareTitle(
          t('yourSalesSummary'),
          t('numberProductsForNumberCustomers', {
            products: store.totalItemsInCart.value,
            customers: groups.value.length,
          }),
          shownTotal.value,
          doShowPrice.value,
        )
      : shareTitle(
          t('yourOrderSummary'),
          t('numberProductsFromNumberSupplier', {
            products: store.totalItemsInCart.value,
            suppliers: groups.value.length,
          }),
          shownTotal.value,
          doShowPrice.value,
        ),
  )
  const shareText = computed(() =>
    kind === 'seller'
      ? sellerShareText(shareGroups.value, shareContext.value)
      : buyerShareText(shareGroups.value, shareContext.value),
  )

  // Opening.
  const hasNoGroup = Object.keys(cart.value.products).length === 0
  const isLeaving = hasNoGroup || (kind === 'buyer' && !cart.value.outlet)
  if (isLeaving) void router.replace({ name: createRoute })
  for (const key of Object.keys(cart.value.products))
    // Delivery is asked for the company's tomorrow, on the device's clock as its picker holds it.
    details.value[key] = {
      date: dayjs(companyDay.now()).add(1, 'day').toDate(),
      remark: undefined,
      attachments: undefined,
    }
  if (kind === 'buyer') expandedGroup.value = Object.keys(cart.value.products)[0] ?? ''
  void logic.updateCartItemPrices()
  watch(
    () => session.currentCompanyId.value,
    (companyId) => {
      if (companyId) void fetchOrderTagGroups().catch(() => undefined)
    },
    { immediate: true },
  )
  onMounted(() => {
    if (!configuration.companyConfig.value.orderListingSortConfig?.bySku) return
    const collator = new Intl.Collator(locale.value)
    const sorted = copyOf(cart.value)
    let isChanged = false
    for (const key of Object.keys(sorted.products)) {
      const group = sorted.products[key]
      if (group.length < 2) continue
      group.sort((a, b) => collator.compare(a.sku ?? '', b.sku ?? ''))
      isChanged = true
    }
    if (isChanged) store.setCreateOrderState(sorted)
  })
  if (kind === 'buyer')
    watch(
      () => cart.value.products,
      () => {
        if (isAggregatorCompany.value && cart.value.customer)
          void credit.getCompanyAvailableCredit(cart.value.customer.id)
        termsOpen.value = {}
      },
      { immediate: true, deep: true },
    )

  function toggleGroup(key: string): void {
    expandedGroup.value = expandedGroup.value === key ? '' : key
  }

  // The forms.
  const targetsOf = (form: Ref<FormTarget>, chosen?: string[]): string[] => {
    if (kind === 'seller') return sellerKey.value ? [sellerKey.value] : []
    return form.value.groupKey ? [form.value.groupKey] : (chosen ?? [])
  }
  function openRemarkForm(groupKey?: string): void {
    remarkForm.value = { isOpen: true, groupKey: kind === 'seller' ? sellerKey.value : groupKey }
  }
  function submitRemark(values: {
    requestedDeliveryDate?: Date | null
    remark?: string
    attachments?: OrderInfo['attachments']
    companyOrBranchIds?: string[]
  }): void {
    const targets = targetsOf(remarkForm, values.companyOrBranchIds)
    if (targets.length === 0) return
    for (const key of targets)
      details.value[key] = {
        date: values.requestedDeliveryDate ?? null,
        remark: values.remark ? values.remark : undefined,
        attachments: values.attachments
          ? values.attachments.map((file) => (typeof file === 'object' ? markRaw(toRaw(file)) : file))
          : undefined,
      }
    remarkForm.value = { isOpen: false }
  }
  function openTagForm(groupKey?: string): void {
    tagForm.value = { isOpen: true, groupKey: kind === 'seller' ? sellerKey.value : groupKey }
  }
  function submitTags(values: { tags: OrderSummaryTag[]; companyOrBranchIds?: string[] }): void {
    const targets = targetsOf(tagForm, values.companyOrBranchIds)
    if (targets.length === 0) return
    for (const key of targets) tags.value[key] = values.tags.map((tag) => ({ ...tag }))
    tagForm.value = { isOpen: false }
  }
  function removeTag(groupKey: string, index: number): void {
    tags.value[groupKey] = (tags.value[groupKey] ?? []).filter((_tag, at) => at !== index)
  }
  const formGroupName = (form: FormTarget) => {
    if (kind === 'seller') return session.readonlyBranch.value?.name || session.readonlyCompany.value?.name || ''
    return form.groupKey ? groups.value.find((group) => group.key === form.groupKey)?.name : undefined
  }

  // Placing.
  function track(run: () => void): void {
    try {
      run()
    } catch {
      // Analytics failures change nothing on the screen.
    }
  }

  async function place(): Promise<void> {
    if (isPlacing.value) return
    if (kind === 'seller' && !session.readonlyCompany.value?.id) return
    if (groups.value.length === 0) return
    isPlacing.value = true
    const state = copyOf(cart.value)
    const inputs = orderInputsOf(state, details.value, tags.value)
    try {
      // A seller's cart kept without its outlet stays on this screen; a request for no outlet could
      // only be refused, and its field message would stand as the user's error.
      if (!state.outlet?.id) throw new Error('The cart has no outlet to deliver to')
      await orderService.createOrders(inputs)
      if (kind === 'seller') store.resetState()
      tagCaches.orderTagsQueryClient.clear()
      orderListQueryClient.clear()
      if (kind === 'buyer') store.resetState()
      isFlowPending = true
      hotjar.setFlowCompleted(kind === 'seller' ? HotjarFlow.SALES_COMPLETED : HotjarFlow.ORDER_COMPLETED)
      isHalalNoticeOpen.value = false
      isCreditDialogOpen.value = false
      if (kind === 'seller') void router.push({ name: doneRoute })
      else await router.push({ name: doneRoute })
      track(() => postHogInit().order.trackPlaceOrder({ orders: trackedInputs(inputs) }, kind === 'seller'))
      notify.toast({ message: t('orderSuccessfullyCreated'), preset: 'success' })
    } catch (error) {
      notify.handleError(
        { module: 'order', action: kind === 'seller' ? 'Create sales order' : 'Create merchant order' },
        { createOrderState: state },
        error,
      )
    } finally {
      isPlacing.value = false
    }
  }

  /**
   * The place button and the halal notice's button. The halal notice comes first, once a visit, so
   * that an aggregator short of credit is asked once, right before placing.
   */
  function onPlace(): void {
    if (isPlacing.value || kind !== 'buyer') {
      void place()
      return
    }
    if (!isHalalNoticeShown.value && hasExpiredHalalCertificate(groups.value, numbers.value.countryCode)) {
      isHalalNoticeOpen.value = true
      isHalalNoticeShown.value = true
      return
    }
    if (isAggregatorCompany.value && (total.value ?? 0) > credit.availableCredit.value) {
      isHalalNoticeOpen.value = false
      isCreditDialogOpen.value = true
      return
    }
    void place()
  }

  const creditMessage = computed(() => {
    const companyName = isolateName(cart.value.customer?.name)
    if (credit.availableCredit.value <= 0) return t('companyDontHaveAnyCredit', { companyName })
    if (doShowPrice.value)
      return t('insufficientAmountInCompanyNumberCredit', {
        companyName,
        credit: formatCurrency(credit.availableCredit.value),
      })
    return t('insufficientAmountInCompanyCredit', { companyName })
  })

  return {
    kind,
    cartType,
    cart,
    groups,
    total,
    store,
    logic,
    doShowPrice,
    currencyCode,
    numbers,
    formatCurrency,
    rowCurrency,
    groupCurrency,
    details,
    tags,
    expandedGroup,
    termsOpen,
    isHalalNoticeOpen,
    isCreditDialogOpen,
    creditMessage,
    remarkForm,
    tagForm,
    setFormOpen,
    isPlacing,
    groupOptions,
    orderTagGroups,
    placeText,
    title,
    shareText,
    toggleGroup,
    openRemarkForm,
    submitRemark,
    openTagForm,
    submitTags,
    removeTag,
    formGroupName,
    goToCreate: () => router.push({ name: createRoute }),
    onPlace,
    place,
    credit,
  }
}

export type UseOrderSummary = ReturnType<typeof useOrderSummary>
