/*
 * Builds the /catalogues group: a RouterView shell that admits signed-in users, with the listing,
 * the sell wizard and pricing screens, and the assignment screens nested in it. vue-router runs
 * the group's guard first and then the child's own, so a screen's write check comes after the
 * general access check. Sell-side children are given writeSell and buy-side ones writeBuy, both
 * made by the same factory. Screens come from import functions, so their code is fetched when a
 * route is opened.
 */
import { RouterView, type RouteComponent, type RouteRecordRaw } from 'vue-router'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { PASS, type RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'
import { pendingScreen } from './pendingScreen'

/** "/catalogues": buy catalogues (what outlets may order) and sell catalogues with their pricing. */
export function catalogueRoutes(guards: RouteGuards): RouteRecordRaw[] {
  // The catalogue screens take write on CATALOGUE beside the right of their kind.
  const writeBoth = (module: string) => () => {
    // CATALOGUE is asked first, and its refusal is handed back as it is, without asking for the
    // second right. With CATALOGUE granted and SELL_CATALOGUE refused, writeSell returns the
    // second refusal. The comparison needs hasPermission to answer directly: a promise would not
    // equal PASS, so the second check would be skipped.
    const catalogue = guards.hasPermission(PermissionModule.CATALOGUE, 'write')
    return catalogue === PASS ? guards.hasPermission(module, 'write') : catalogue
  }
  const writeSell = writeBoth(PermissionModule.SELL_CATALOGUE)
  const writeBuy = writeBoth(PermissionModule.BUY_CATALOGUE)
  // Builds one record from either a screen's stem or an import function. A stem leaves the guard
  // argument unused, as for 'preview', whose record has the group's guard alone; passing an import
  // function in its place is what brings writeSell into force there.
  const child = (
    path: string,
    name: BaseRouteNames,
    screen: string | (() => Promise<RouteComponent | { default: RouteComponent }>),
    guard: () => ReturnType<typeof writeSell>,
  ): RouteRecordRaw =>
    // A route without a screen in this build says so to every signed-in user: it shows nothing to guard.
    typeof screen === 'string'
      ? { path, name, component: pendingScreen(screen) }
      : { path, name, component: screen, beforeEnter: guard }
  // Shared by 'create' and ':id/edit'; of the two, the edit path alone supplies an id parameter.
  const wizard = () => import('@/features/catalogues/sellWizard/CreateOrUpdate.vue')
  return [
    {
      path: '/catalogues',
      name: BaseRouteNames.PRODUCT_CATALOGUE_BASE,
      component: RouterView,
      // Any signed-in user may open the page: without catalogue rights it shows its access page itself
      // (wide windows offer the entry to everyone). The screens below it keep their own rights.
      beforeEnter: () => guards.canAccess(),
      children: [
        {
          path: '',
          name: BaseRouteNames.PRODUCT_CATALOGUE,
          // Link to the listing by this record's name, not the group's: vue-router resolves the
          // group's name to the group alone, which leaves its RouterView empty.
          component: () => import('@/features/catalogues/page/Catalogue.vue'),
        },
        child('create', BaseRouteNames.PRODUCT_CATALOGUE_CREATE, wizard, writeSell),
        child('preview', BaseRouteNames.PRODUCT_CATALOGUE_PREVIEW, 'SellCataloguePreview', writeSell),
        child(':id/edit', BaseRouteNames.PRODUCT_CATALOGUE_EDIT, wizard, writeSell),
        {
          path: ':id/set-pricing',
          name: BaseRouteNames.PRODUCT_CATALOGUE_SET_PRICING,
          component: () => import('@/features/catalogues/sellPricing/CatalogueSetupPricing.vue'),
          beforeEnter: writeSell,
        },
        {
          path: 'edit/add-products',
          name: BaseRouteNames.PRODUCT_CATALOGUE_EDIT_ADD_PRODUCTS,
          component: () => import('@/features/catalogues/sellWizard/ProductCatalogueEditAddProducts.vue'),
          beforeEnter: writeSell,
        },
        child(
          'sync-pricing',
          BaseRouteNames.PRODUCT_CATALOGUE_SYNC_PRICING_WITH_SUPPLIER,
          () => import('@/features/catalogues/priceSync/SyncPricingWithSupplier.vue'),
          writeSell,
        ),
        child(
          'assign',
          BaseRouteNames.PRODUCT_CATALOGUE_ASSIGN,
          () => import('@/features/catalogues/assign/ProductCatalogueAssign.vue'),
          writeBuy,
        ),
        child(
          'assign/supplier-products',
          BaseRouteNames.PRODUCT_CATALOGUE_ASSIGN_SUPPLIER_PRODUCTS,
          () => import('@/features/catalogues/assign/BranchProductAssignment.vue'),
          writeBuy,
        ),
        child(
          'assign/supplier-products/edit',
          BaseRouteNames.PRODUCT_CATALOGUE_ASSIGN_SUPPLIER_PRODUCTS_EDIT,
          'AssignSupplierProductsEdit',
          writeBuy,
        ),
        child(
          'assign/supplier-products/bulk',
          BaseRouteNames.PRODUCT_CATALOGUE_BULK_ASSIGN_SUPPLIER_PRODUCTS,
          () => import('@/features/catalogues/buyListing/BulkProductAssignment.vue'),
          writeBuy,
        ),
        child(
          'assign/edit-assignment',
          BaseRouteNames.PRODUCT_CATALOGUE_SUPPLIER_PRODUCTS_EDIT_ASSIGNMENT,
          () => import('@/features/catalogues/buyListing/SupplierProductsEditAssignment.vue'),
          writeBuy,
        ),
        child(
          'variant-selection/:flow',
          BaseRouteNames.PRODUCT_CATALOGUE_VARIANT_SELECTION,
          () => import('@/features/catalogues/assign/ProductVariantSelection.vue'),
          writeBuy,
        ),
      ],
    },
  ]
}
