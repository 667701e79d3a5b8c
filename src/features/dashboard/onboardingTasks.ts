/*
 * Turns one table of onboarding steps into three lists: the tasks of the narrow form, those of the
 * wide form and the tutorials. The table is built anew from the caller's inputs each time, and its
 * rows then become items with translated texts. The two task builders keep rows the account may
 * not do and mark them through `hasPermission`, whereas the tutorial builder drops them. No state
 * is kept between calls, so a caller has to build again when rights, width, view, language or
 * completion change.
 */
import type { MessageKey } from '@/app/i18n/useI18n'
import type { Component } from 'vue'
import { SettingHash } from '@/router/hashes'
import { BaseRouteNames } from '@/router/routeNames'
import { tutorialVideoId } from './dashboardSettings'
import { Pictograms } from './pictograms'

export interface OnboardingTask {
  /**
   * Identifies the row in the filter and special cases below. The numbers skip 2 and 16, so an id
   * is not a position in the list.
   */
  id: number
  title: string
  description: string
  icon: Component
  /**
   * Absent when the row names no video or the build has none for its number.
   */
  videoId?: string
  action: () => void
  /**
   * Carries the row's whole `offered` answer, so it can be false for an account that has the
   * right: task 10 on a narrow window, or task 7 before an order exists.
   */
  hasPermission: boolean
  isComplete: boolean
}

/** Where a task leads: a route by name, with a parameter or a settings tab. */
export interface TaskDestination {
  name: string
  params?: Record<string, string>
  hash?: string
}

export interface TaskInputs {
  canWrite: (module: string) => boolean
  /**
   * Plain values, not refs: a snapshot taken when the list is built. Several tasks read the same
   * flag, so one fact can complete more than one of them.
   */
  completion: {
    hasBranches: boolean
    hasSuppliers: boolean
    hasCustomers: boolean
    hasOrders: boolean
    hasSplitOrder: boolean
    hasSales: boolean
    hasProducts: boolean
    hasInventory: boolean
    hasMenus: boolean
    hasStaff: boolean
    /**
     * The order that task 7 opens.
     */
    orderId?: string
  }
  windowWidth: number
  hasCurrentBranch: boolean
  t: (key: MessageKey) => string
  open: (destination: TaskDestination) => void
  /** Opens product creation once the company has a registration number. */
  openThroughRegistrationNumber: (destination: TaskDestination) => void
}

/**
 * Inclusive limit in pixels: 640 still counts as a phone, 641 does not.
 */
const PHONE_MAX_WIDTH = 640

/**
 * A table row before translation. `offered` takes all the inputs because it may depend on width or
 * view, while `complete` sees the completion flags alone.
 */
interface Row {
  id: number
  titleKey: MessageKey
  descriptionKey: MessageKey
  /**
   * Tutorial number counted from 1, not the row's id: rows 3 and 4 both name video 2.
   */
  video?: number
  icon: Component
  to: TaskDestination
  /**
   * Sends the action through the registration-number check instead of straight to the route; task
   * 9 is the one row that sets it.
   */
  viaRegistrationNumber?: boolean
  offered: (inputs: TaskInputs) => boolean
  complete: (completion: TaskInputs['completion']) => boolean
}

/**
 * The tab is given without its `#`, which is added here.
 */
const settingsTab = (tab: string): TaskDestination => ({ name: BaseRouteNames.SETTINGS, hash: `#${tab}` })
/**
 * One right out of several is enough: task 14 is offered to an account that may write either
 * STOCK_WASTAGE or STOCK_ADJUSTMENT. The rights are asked when the returned function runs, not
 * when the table is built.
 */
const anyWrite =
  (...modules: string[]) =>
  (inputs: TaskInputs) =>
    modules.some((module) => inputs.canWrite(module))

/**
 * Only row 7 uses the inputs while the table is built, for the order id in its route. The other
 * rows wait for `offered` and `complete` to be called. The array order is the order shown.
 */
function rows(inputs: TaskInputs): Row[] {
  const { completion } = inputs
  return [
    {
      id: 1,
      titleKey: 'createBranch',
      descriptionKey: 'createABranchToStartSelling',
      video: 1,
      icon: Pictograms.branch,
      to: settingsTab(SettingHash.BRANCHES),
      offered: anyWrite('OUTLET_BRANCH', 'CK_BRANCH', 'WAREHOUSE_BRANCH'),
      complete: (c) => c.hasBranches,
    },
    {
      id: 3,
      titleKey: 'inviteSuppliers',
      descriptionKey: 'inviteSuppliersToJoinYourMarketplace',
      video: 2,
      icon: Pictograms.invite,
      to: { name: BaseRouteNames.SUPPLIERS_INVITE },
      offered: anyWrite('INVITE_SUPPLIERS'),
      complete: (c) => c.hasSuppliers,
    },
    {
      id: 4,
      titleKey: 'createSupplier',
      descriptionKey: 'createSuppliersToJoinYourMarketplace',
      video: 2,
      icon: Pictograms.supplier,
      to: { name: BaseRouteNames.SUPPLIERS_CREATE },
      offered: anyWrite('SPONSORED_SUPPLIERS'),
      // Shares its flag with task 3, so a supplier completes both the invitation and the creation
      // task.
      complete: (c) => c.hasSuppliers,
    },
    {
      id: 5,
      titleKey: 'createCustomer',
      descriptionKey: 'onboardYourCustomersAndGentlyNudgeThemToGetStarted',
      video: 3,
      icon: Pictograms.customer,
      to: { name: BaseRouteNames.CUSTOMERS_CREATE },
      offered: anyWrite('SPONSORED_CUSTOMERS'),
      complete: (c) => c.hasCustomers,
    },
    {
      id: 6,
      titleKey: 'createOrder',
      descriptionKey: 'placeYourFirstOrder',
      video: 4,
      icon: Pictograms.order,
      to: { name: BaseRouteNames.ORDER_CREATE },
      offered: anyWrite('ORDERS'),
      complete: (c) => c.hasOrders,
    },
    {
      id: 7,
      titleKey: 'generateGrn',
      descriptionKey: 'receiveOrderAndAcknowledgeByGeneratingGoodsReceivedNote',
      video: 5,
      icon: Pictograms.receive,
      to: { name: BaseRouteNames.ORDERS_VIEW, params: { id: completion.orderId ?? '' } },
      // The right alone is not enough: there must be an order to receive.
      offered: (i) => i.canWrite('ORDER_DOCUMENTS') && i.completion.hasOrders,
      // Having an order makes this task available but does not complete it; that takes the
      // split-order flag.
      complete: (c) => c.hasSplitOrder,
    },
    {
      id: 8,
      titleKey: 'createSales',
      descriptionKey: 'createYourFirstSalesOrder',
      video: 5,
      icon: Pictograms.order,
      to: { name: BaseRouteNames.SALES_ORDER_CREATE },
      offered: anyWrite('SALES'),
      complete: (c) => c.hasSales,
    },
    {
      id: 9,
      titleKey: 'uploadProduct',
      descriptionKey: 'addYourFirstProductToYourMarketplace',
      video: 6,
      icon: Pictograms.product,
      to: { name: BaseRouteNames.PRODUCTS_TO_SALE_CREATE },
      viaRegistrationNumber: true,
      offered: anyWrite('PRODUCTS_TO_SELL'),
      complete: (c) => c.hasProducts,
    },
    {
      id: 10,
      titleKey: 'bulkUploadProducts',
      descriptionKey: 'bulkUploadProductsToYourMarketplace',
      video: 7,
      icon: Pictograms.bulkUpload,
      to: { name: BaseRouteNames.PRODUCTS_TO_SALE_IMPORT },
      offered: (i) => i.canWrite('PRODUCTS_TO_SELL') && i.windowWidth > PHONE_MAX_WIDTH,
      // The same flag as task 9: products added either way complete both tasks.
      complete: (c) => c.hasProducts,
    },
    {
      id: 11,
      titleKey: 'uploadStock',
      descriptionKey: 'startByUploadingYourFirstProductToYourInventory',
      video: 6,
      icon: Pictograms.product,
      to: { name: BaseRouteNames.PRODUCTS_INVENTORY_CREATE },
      // Needs a current branch, so company view does not offer it even to an account with the
      // right.
      offered: (i) => i.canWrite('INVENTORY') && i.hasCurrentBranch,
      // Tasks 11 to 14 share this flag and turn complete together; a count, transfer or wastage is
      // not tracked on its own.
      complete: (c) => c.hasInventory,
    },
    {
      id: 12,
      titleKey: 'stockCount',
      descriptionKey: 'doneUploadingProductsStartCountingYourStock',
      video: 8,
      icon: Pictograms.count,
      to: { name: BaseRouteNames.PRODUCTS_STOCK_COUNT_CREATE },
      offered: anyWrite('STOCK_COUNT'),
      complete: (c) => c.hasInventory,
    },
    {
      id: 13,
      titleKey: 'stockTransfer',
      descriptionKey: 'transferStockBetweenYourBranches',
      video: 9,
      icon: Pictograms.transfer,
      to: { name: BaseRouteNames.PRODUCTS_STOCK_TRANSFER_CREATE },
      offered: anyWrite('STOCK_TRANSFER'),
      complete: (c) => c.hasInventory,
    },
    {
      id: 14,
      titleKey: 'stockAdjustmentWastage',
      descriptionKey: 'gotSomeStockThatNeedsToBeWrittenOffStartRecordingWastage',
      video: 10,
      icon: Pictograms.wastage,
      to: { name: BaseRouteNames.PRODUCTS_STOCK_WASTAGE_CREATE },
      offered: anyWrite('STOCK_WASTAGE', 'STOCK_ADJUSTMENT'),
      complete: (c) => c.hasInventory,
    },
    {
      id: 15,
      titleKey: 'createOrUploadMenuItems',
      descriptionKey: 'needToCreateOrUploadMenuItemsStartHere',
      video: 11,
      icon: Pictograms.menu,
      to: { name: BaseRouteNames.RECIPE_CREATE },
      offered: anyWrite('MENU_AND_RECIPES'),
      complete: (c) => c.hasMenus,
    },
    {
      id: 17,
      titleKey: 'addStaff',
      descriptionKey: 'addYourStaffToManageYourBusinessOperationsYouCanLaterAssignThemRolesAndPermissions',
      icon: Pictograms.staff,
      to: settingsTab(SettingHash.STAFFS),
      offered: anyWrite('STAFF'),
      complete: (c) => c.hasStaff,
    },
  ]
}

/**
 * Texts, permission and completion are settled here, at build time. Only the action runs later,
 * with the destination and opener captured now.
 */
function toTask(row: Row, inputs: TaskInputs): OnboardingTask {
  const destination = row.to
  return {
    id: row.id,
    title: inputs.t(row.titleKey),
    description: inputs.t(row.descriptionKey),
    icon: row.icon,
    videoId: row.video ? tutorialVideoId(row.video) : undefined,
    action: row.viaRegistrationNumber
      ? () => inputs.openThroughRegistrationNumber(destination)
      : () => inputs.open(destination),
    hasPermission: row.offered(inputs),
    isComplete: row.complete(inputs.completion),
  }
}

/** The narrow form's task table, in list order. */
export function buildOnboardingTasks(inputs: TaskInputs): OnboardingTask[] {
  return rows(inputs).map((row) => toTask(row, inputs))
}

/**
 * Works as a set: the filter keeps the table's order, whatever the order here, and an id without a
 * row has no effect.
 */
const WIDE_FORM_IDS = [4, 5, 6, 8, 9, 17]

/** The wide form's table: six of the rows; task 5 leads to the customer list and task 4 has a shop front. */
export function buildDashboardTasks(inputs: TaskInputs): OnboardingTask[] {
  return rows(inputs)
    .filter((row) => WIDE_FORM_IDS.includes(row.id))
    .map((row) => {
      // Only the destination changes. The task still asks for the right to write
      // SPONSORED_CUSTOMERS and is still completed by `hasCustomers`.
      if (row.id === 5) return { ...row, to: { name: BaseRouteNames.CUSTOMERS } }
      if (row.id === 4) return { ...row, icon: Pictograms.shopFront }
      return row
    })
    .map((row) => toTask(row, inputs))
}

/**
 * The tutorials of the aside: those of the tasks the account is offered (a buyer is not shown how to
 * sell), wastage under its own title, and only where the build has the video to watch.
 */
export interface TutorialVideo {
  title: string
  description: string
  /**
   * Required here, unlike in `OnboardingTask`, because rows without a video are dropped.
   */
  videoId: string
}

/** A company that has done none of the tasks yet. */
export const NOTHING_DONE: TaskInputs['completion'] = {
  hasBranches: false,
  hasSuppliers: false,
  hasCustomers: false,
  hasOrders: false,
  hasSplitOrder: false,
  hasSales: false,
  hasProducts: false,
  hasInventory: false,
  hasMenus: false,
  hasStaff: false,
}

/**
 * The part of `TaskInputs` that a tutorial depends on; `buildTutorials` fills in the rest with
 * fixed values.
 */
export interface TutorialInputs {
  canWrite: (module: string) => boolean
  hasCurrentBranch: boolean
  t: (key: MessageKey) => string
}

export function buildTutorials({ canWrite, hasCurrentBranch, t }: TutorialInputs): TutorialVideo[] {
  const inputs: TaskInputs = {
    canWrite,
    // Tutorials that follow a first order are offered as if it were placed.
    completion: { ...NOTHING_DONE, hasOrders: true },
    // Every width's tasks: a tutorial is watched wherever the task is done.
    windowWidth: Number.POSITIVE_INFINITY,
    hasCurrentBranch,
    t,
    // The rows are read directly and not passed to `toTask`, so no action is built and these
    // openers are not called. They are here to complete the type.
    open: () => undefined,
    openThroughRegistrationNumber: () => undefined,
  }
  // Filters and maps in one pass: an empty array drops the row, a single-item array keeps it. Rows
  // may share a video, so an account with both supplier rights gets two entries with one
  // `videoId`; don't use that id as a unique key.
  return rows(inputs).flatMap((row) => {
    const videoId = row.video ? tutorialVideoId(row.video) : undefined
    // The `!videoId` test also narrows the type to the string that `TutorialVideo` needs.
    if (row.id === 17 || !videoId || !row.offered(inputs)) return []
    return [
      {
        title: t(row.id === 14 ? 'stockWastage' : row.titleKey),
        description: t(row.descriptionKey),
        videoId,
      },
    ]
  })
}
