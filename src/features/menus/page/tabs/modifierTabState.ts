// The modifiers tab's members that its footer drives.
import { computed, ref } from 'vue'
import { useMenusPage, type MenusPageContext } from '../menusPageContext'

const MODIFIER_TAB = Symbol('modifier tab')

/** What the footer uses of the modifiers tab. */
interface ModifierTabHandle {
  isFirstTimeSetupModifier: boolean
  menuModifierStage: string
  isExporting: boolean
  isValidating: boolean
  menuRows: unknown[]
  updateSave(): void
  exportCurrentRows(): Promise<void>
  goBackToInitial(): void
}

export function useModifierTab(page: MenusPageContext = useMenusPage()) {
  return page.stateOf(MODIFIER_TAB, () => {
    const modifierTab = ref<ModifierTabHandle | null>(null)
    return {
      modifierTab,
      isModifierEditing: computed(
        () => page.activeTab.value === 'modifier' && modifierTab.value?.menuModifierStage === 'edit',
      ),
    }
  })
}
