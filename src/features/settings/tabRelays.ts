import { computed, shallowRef, type Ref } from 'vue'
import { SettingHash } from '@/router/hashes'
import type { OrderApprovalControls } from './rules/orderApproval/RuleOrderApprovalFooter.vue'

/** The calls the page makes on hosted tabs; a tab exposes the ones it answers. */
export interface HostedTab extends OrderApprovalControls {
  fetchBranches?: () => unknown
  doShowBranchesAction?: (open: boolean) => unknown
  resetList?: () => unknown
  resetSection?: () => unknown
  isCreateOrEditOrderApproval?: boolean
}

export interface TabRelays {
  setTab(id: string, instance: unknown): void
  onSubmitted(fromTab: string): void
  onUpdatedStaff(): void
  onTabChange(): void
  showBranchesAction(): void
  isCreateOrEditOrderApproval: Readonly<Ref<boolean>>
  /** The rules tab's order-approval controls, for the footer. */
  rulesTab: Readonly<Ref<HostedTab | null>>
}

/**
 * The relays between tabs: tabs never call each other, the page does, and only to a tab that has
 * been created (a tab is created on its first selection).
 */
export function createTabRelays(): TabRelays {
  const hosted = new Map<string, HostedTab>()
  const rulesTab = shallowRef<HostedTab | null>(null)
  const tab = (id: string): HostedTab | undefined => hosted.get(id)

  return {
    setTab(id, instance) {
      if (instance && typeof instance === 'object') hosted.set(id, instance as HostedTab)
      else hosted.delete(id)
      if (id === SettingHash.RULES) rulesTab.value = hosted.get(id) ?? null
    },
    onSubmitted(fromTab) {
      if (fromTab === SettingHash.PERSONAL_SETTINGS) tab(SettingHash.STAFFS)?.resetList?.()
      else if (fromTab === SettingHash.TAGS) tab(SettingHash.BRANCHES)?.fetchBranches?.()
    },
    onUpdatedStaff() {
      tab(SettingHash.BRANCHES)?.fetchBranches?.()
    },
    onTabChange() {
      tab(SettingHash.RULES)?.resetSection?.()
    },
    showBranchesAction() {
      tab(SettingHash.BRANCHES)?.doShowBranchesAction?.(true)
    },
    isCreateOrEditOrderApproval: computed(() => rulesTab.value?.isCreateOrEditOrderApproval === true),
    rulesTab,
  }
}
