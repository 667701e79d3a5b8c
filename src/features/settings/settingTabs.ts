/*
 * Defines the row of setting tabs as data: each entry carries its id, label key, visibility
 * condition, lazily loaded component and the props computed for it. A caller gathers permissions,
 * flags and company facts into one `SettingTabInputs`, filters the row with `shownSettingTabs`,
 * and can then ask an entry for its `props` with the same inputs. The conditions depend on nothing
 * but those inputs, so they must be evaluated again when a permission, flag or branch changes.
 * Some flags are read from the compiled table and others through `isVisible`, and that choice
 * decides whether the address can reveal a tab.
 */
import type { MessageKey } from '@/app/i18n/useI18n'
import { defineAsyncComponent, type Component } from 'vue'
import { CompanyType } from '@/api/enums/CompanyType'
import { BranchType } from '@/api/enums/BranchType'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { SettingHash } from '@/router/hashes'

/** What the tab conditions read: permission tests, the two ways of reading a flag, the company and branch. */
export interface SettingTabInputs {
  canRead(module: PermissionModule): boolean
  canWrite(module: PermissionModule): boolean
  /**
   * Asked separately from `canWrite`; the staffs tab hands the two answers on as different props.
   */
  canDelete(module: PermissionModule): boolean
  /** The compiled flag table: the address cannot switch these on. */
  toggles: Readonly<Record<string, boolean | undefined>>
  /** The flag facility's visibility test: the compiled value or the visit's "?name=true". */
  isVisible(name: string): boolean
  /**
   * Compared exactly with the upper-case codes 'MY' and 'ID'. An undefined or other value fails
   * both payment conditions, so the payment tab stays hidden.
   */
  iso2CountryCode: string | undefined
  companyType: string | undefined
  /**
   * When undefined, the serviceable tab simply gets no internal-branch card.
   */
  branchType: string | undefined
  /**
   * Not sufficient by itself: the delivery schedule tab also needs its compiled flag.
   */
  hasDeliverySchedule: boolean
  /** The frame's wide form (side bar kept open). */
  hasPersistedSidebar: boolean
  /**
   * Handed unchanged to the integrations tab; no visibility condition looks at it.
   */
  query: { code?: string; realmId?: string }
}

/**
 * `isShown` and `props` are independent. `props` does not check visibility, so a caller should
 * filter first and pass the same inputs to both.
 */
export interface SettingTab {
  id: SettingHash
  labelKey: MessageKey
  isShown(inputs: SettingTabInputs): boolean
  component: Component
  props(inputs: SettingTabInputs): Record<string, unknown>
}

/**
 * Created once at module level. `defineAsyncComponent` starts the import when the component is
 * first rendered; creating it anew on each evaluation would give Vue a different component and
 * remount the tab.
 */
const BranchesTab = defineAsyncComponent(() => import('./branches/BranchesTab.vue'))
const SettingsIntegrationsTab = defineAsyncComponent(() => import('./integrations/SettingsIntegrationsTab.vue'))

/**
 * True as soon as one module is readable; an empty module list gives false.
 */
const readsAny = (inputs: SettingTabInputs, ...modules: PermissionModule[]) => modules.some((m) => inputs.canRead(m))
const writesAny = (inputs: SettingTabInputs, ...modules: PermissionModule[]) => modules.some((m) => inputs.canWrite(m))
/**
 * One list for both showing the branches tab and allowing updates, so the two tests cover the same
 * modules. Read on OUTLET_BRANCH and write on CK_BRANCH together show the tab with updating
 * allowed.
 */
const BRANCH_MODULES = [PermissionModule.OUTLET_BRANCH, PermissionModule.CK_BRANCH, PermissionModule.WAREHOUSE_BRANCH]

/** Malaysian restaurants with sponsored order payment see their credit limit. */
export function hasCreditLimitCondition(inputs: SettingTabInputs): boolean {
  // Goes through `isVisible`, so "?sponsored_order_payment=true" in the address is enough for a
  // Malaysian restaurant.
  return (
    inputs.iso2CountryCode === 'MY' &&
    inputs.companyType === CompanyType.RESTAURANT &&
    inputs.isVisible('sponsored_order_payment')
  )
}

/** Suppliers keep bank information: Indonesian ones behind their own flag, Malaysian ones with sponsored payment. */
export function hasBankInformationCondition(inputs: SettingTabInputs): boolean {
  // Ends the test for other company types, so a restaurant can never satisfy both this and the
  // credit-limit condition.
  if (inputs.companyType !== CompanyType.SUPPLIER) return false
  // Returns for Indonesia whatever the flag says, so sponsored payment never counts there. It
  // reads `toggles`, which keeps the address from switching it on.
  if (inputs.iso2CountryCode === 'ID') return inputs.toggles.company_banking_info === true
  // Suppliers in a country other than these two end here with false.
  return inputs.iso2CountryCode === 'MY' && inputs.isVisible('sponsored_order_payment')
}

/** The tab row, in its order (not the order of `SettingHash`). */
export const settingTabs: readonly SettingTab[] = [
  {
    id: SettingHash.PERSONAL_SETTINGS,
    labelKey: 'personalSettings',
    isShown: (i) => i.canRead(PermissionModule.PERSONAL_SETTINGS),
    component: defineAsyncComponent(() => import('./personal/PersonalSettings.vue')),
    props: () => ({}),
  },
  {
    id: SettingHash.COMPANY_INFORMATION,
    labelKey: 'companyInformation',
    isShown: (i) => i.canRead(PermissionModule.COMPANY_SETTINGS),
    component: defineAsyncComponent(() => import('./company/CompanyInformation.vue')),
    props: () => ({}),
  },
  {
    id: SettingHash.BRANCHES,
    labelKey: 'branches',
    isShown: (i) => readsAny(i, ...BRANCH_MODULES),
    component: BranchesTab,
    props: (i) => ({
      hasPersistedSidebar: i.hasPersistedSidebar,
      isAllowedToUpdate: writesAny(i, ...BRANCH_MODULES),
    }),
  },
  {
    id: SettingHash.SERVICEABLE,
    labelKey: 'serviceable',
    // Either module is enough, so a reader of BRANCH_ASSOCIATIONS alone also gets the tab.
    isShown: (i) => readsAny(i, PermissionModule.COMPANY_LOCALITES, PermissionModule.BRANCH_ASSOCIATIONS),
    component: defineAsyncComponent(() => import('./company/serviceable/ServiceableTab.vue')),
    // A central kitchen shows its internal-branch card above the serviceable-area form.
    props: (i) => ({ doShowInternalBranchCard: i.branchType === BranchType.CK }),
  },
  {
    id: SettingHash.STAFFS,
    labelKey: 'staffs',
    isShown: (i) => i.canRead(PermissionModule.STAFF),
    component: defineAsyncComponent(() => import('./staff/StaffTab.vue')),
    // Visibility needs only read; these rights let the tab open for someone who may neither update
    // nor delete.
    props: (i) => ({
      isAllowedToUpdate: i.canWrite(PermissionModule.STAFF),
      isAllowedToDelete: i.canDelete(PermissionModule.STAFF),
    }),
  },
  {
    id: SettingHash.INTEGRATIONS,
    labelKey: 'integrations',
    isShown: (i) => i.canRead(PermissionModule.INTEGRATIONS),
    component: SettingsIntegrationsTab,
    props: (i) => ({ code: i.query.code, realmId: i.query.realmId }),
  },
  {
    id: SettingHash.DOCUMENTS_CONFIG,
    labelKey: 'documents',
    isShown: (i) => i.canRead(PermissionModule.DOCUMENT_SETTING),
    component: defineAsyncComponent(() => import('./company/documents/DocumentSettingsTab.vue')),
    props: () => ({}),
  },
  {
    id: SettingHash.PAYMENT,
    labelKey: 'payment',
    // Read on payments does not open this tab. With write held, one of the two conditions must
    // still be true, which company type keeps mutually exclusive.
    isShown: (i) =>
      i.canWrite(PermissionModule.PAYMENTS) && (hasCreditLimitCondition(i) || hasBankInformationCondition(i)),
    component: defineAsyncComponent(() => import('./company/PaymentsTab.vue')),
    // Two props follow the same bank condition. A Malaysian restaurant with sponsored payment gets
    // credit limit true and the other two false; a Malaysian supplier with the same flag gets the
    // reverse.
    props: (i) => ({
      doRequirePayment: hasBankInformationCondition(i),
      doShowCreditLimit: hasCreditLimitCondition(i),
      doShowBankInformation: hasBankInformationCondition(i),
    }),
  },
  {
    id: SettingHash.DELIVERY_SCHEDULE,
    labelKey: 'deliverySchedule',
    isShown: (i) => i.toggles.settings_delivery_schedule_tab === true && i.hasDeliverySchedule,
    component: defineAsyncComponent(() => import('./company/deliverySchedule/DeliveryScheduleTab.vue')),
    props: () => ({}),
  },
  {
    id: SettingHash.RULES,
    labelKey: 'rules',
    // Two separate ways in: both compiled flags together, without a permission, or read on RULES,
    // without a flag. One flag alone leaves the decision to the permission.
    isShown: (i) =>
      (i.toggles.rule_base_tier === true && i.toggles.rule_engine_reconciliation === true) ||
      i.canRead(PermissionModule.RULES),
    component: defineAsyncComponent(() => import('./rules/RuleSettingTab.vue')),
    props: () => ({}),
  },
  {
    id: SettingHash.TAGS,
    labelKey: 'tags',
    // Flag and permission are both required, unlike the rules tab, where either route is enough.
    isShown: (i) => i.toggles.settings_tags_tab === true && i.canRead(PermissionModule.TAGS),
    component: defineAsyncComponent(() => import('./tags/SettingsTagsTab.vue')),
    props: () => ({}),
  },
  {
    id: SettingHash.AUTHENTICATORS,
    labelKey: 'authenticators',
    // Keeps the default row from ever filtering down to nothing, so a caller can rely on a first
    // tab.
    isShown: () => true,
    component: defineAsyncComponent(() => import('./personal/AuthenticatorTable.vue')),
    props: () => ({}),
  },
  {
    id: SettingHash.NOTIFICATIONS,
    labelKey: 'notifications',
    // Only the compiled flag is tested, so switching it on shows the tab whatever permissions are
    // held.
    isShown: (i) => i.toggles.settings_notification === true,
    component: defineAsyncComponent(() => import('./notifications/NotificationTab.vue')),
    props: () => ({}),
  },
]

/** The shown tabs, in row order; never empty, since `authenticators` always shows. */
export function shownSettingTabs(inputs: SettingTabInputs, tabs: readonly SettingTab[] = settingTabs): SettingTab[] {
  // `filter` returns a new array and keeps the order, leaving `settingTabs` untouched. A caller
  // that passes its own `tabs` gets the same test over that list, which may come out empty.
  return tabs.filter((tab) => tab.isShown(inputs))
}
