import type { Catalogue } from '../Catalogue'

/**
 * English texts of the dashboard and its onboarding tasks (src/features/dashboard).
 *
 * Keys in ascending character-code order; a key lives in one area file only.
 */
export const dashboardTexts = {
  addStaff: 'Add staff',
  addYourFirstProductToYourMarketplace: 'Add your first product to your marketplace',
  addYourStaffToManageYourBusinessOperationsYouCanLaterAssignThemRolesAndPermissions:
    'Add your staff to manage your business operations. You can later assign them roles and permissions',
  avoidOverOrderingAndCutDownOnWastageBasedOnSalesOrderTrends:
    'Avoid over ordering and cut down on wastage based on sales order trends',
  bulkUploadProducts: 'Bulk upload products',
  bulkUploadProductsToYourMarketplace: 'Bulk upload products to your marketplace',
  completion: 'Completion',
  createABranchToStartSelling: 'Add each outlet, kitchen or warehouse you run as a branch',
  createBranch: 'Create branch',
  createCustomer: 'Create customer',
  createOrUploadMenuItems: 'Create or upload menu items',
  createSales: 'Create sales',
  createSupplier: 'Create supplier',
  createSuppliersToJoinYourMarketplace: 'Create suppliers to join your marketplace',
  createYourFirstSalesOrder: 'Create your first sales order',
  disableXenditPaymentsInfo: 'Online payments are currently not available for companies in Indonesia.',
  dismiss: 'Dismiss',
  doneUploadingProductsStartCountingYourStock: 'Done uploading products? Start counting your stock',
  exclusivePartnershipWith: 'Exclusive partnership with {partner}',
  explore: 'Explore',
  gainFullVisibilityMeansYouCanSeeEverythingThatsHappeningWithOrderInventoryAndMoney:
    "Gain full visibility: see everything that's happening with orders, inventory and money",
  generateGrn: 'Generate GRN',
  getStarted: 'Get started',
  gotSomeStockThatNeedsToBeWrittenOffStartRecordingWastage:
    'Got some stock that needs to be written off? Start recording wastage',
  inviteSuppliers: 'Invite suppliers',
  inviteSuppliersToJoinYourMarketplace: 'Invite suppliers to join your marketplace',
  manageStock: 'Manage stock',
  monitorPricesAndStockCountsIdentifyCostIncreasesWithPurchaseHistoryLogs:
    'Monitor prices and stock counts; identify cost increases with purchase history logs',
  needToCreateOrUploadMenuItemsStartHere: 'Need to create or upload menu items? Start here',
  newFeatureLoginUsingPassword: 'New feature: log in using a password',
  noVideoAvailable: 'No video available',
  ntasksToGo: '{n} task to go | {n} tasks to go',
  onboardYourCustomersAndGentlyNudgeThemToGetStarted: 'Onboard your customers and gently nudge them to get started',
  pantrovaFeature: 'Pantrova features',
  placeYourFirstOrder: 'Place your first order',
  productsWithConflictingConversionWithExistingMenusClickToReviewTheseProducts:
    'Some products have conversions that conflict with existing menus. Click to review these products.',
  productsWithConflictingSKUOrCodesWithExistingMenusClickToReviewTheseProducts:
    'Some products have SKUs or codes that conflict with existing menus. Click to review these products.',
  quickLinks: 'Quick links',
  realtimeAnalytics: 'Real-time analytics',
  receiveOrderAndAcknowledgeByGeneratingGoodsReceivedNote:
    'Receive an order and acknowledge it by generating a goods received note',
  sayGoodbyeToTheHassleOfEnteringVerificationCodesWithEveryLoginSimplySetUpYourPasswordOnceAndYouAreAllSetToAccessYourAccountSeamlessly:
    'Say goodbye to the hassle of entering verification codes with every login. Simply set up your password once and you are all set to access your account seamlessly.',
  seeAll: 'See all',
  seeAllTasks: 'See all tasks',
  setUpYourPasswordToday: 'Set up your password today',
  setUpYourWorkspaceThatYouCanStartUsingPantrovaWithYourOwnFeatures:
    'Set up your workspace so that you can start using Pantrova with your own features',
  startByUploadingYourFirstProductToYourInventory: 'Start by uploading your first product to your inventory',
  stockAdjustmentWastage: 'Stock adjustment / wastage',
  stockTransfer: 'Stock transfer',
  stockWastage: 'Stock wastage',
  trackActivities: 'Track activities',
  transferStockBetweenYourBranches: 'Transfer stock between your branches',
  unlockNewPossibilitiesWithPlugins: 'Unlock new possibilities with plugins',
  uploadProduct: 'Upload product',
  uploadStock: 'Upload stock',
  viewAll: 'View all',
  viewLess: 'View less',
  viewTheListOfTaskThatNeedsToBeDone: 'View the list of tasks that need to be done',
  watchTutorial: 'Watch tutorial',
  weAreGladToSeeYou: 'We are glad to see you,',
  welcomeUser: 'Welcome, {user}',
  yourProgress: 'Your progress',
} satisfies Catalogue
