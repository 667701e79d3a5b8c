// The step of the menu create and edit flow and the footer's handler lists, one of each for the
// whole application: the flow and its footer share no props, both read these.
import { ref } from 'vue'

export type MenuFormStep = 'menu-details' | 'menu-ingredients' | 'replace-ingredient'
export type FooterHandler = () => void
export type FooterActionName = 'subscribePositiveButton' | 'subscribeNegativeButton' | 'applyToAllAssignedBranches'

export interface MenuFormFooterActions {
  'menu-details': { subscribePositiveButton: FooterHandler[]; subscribeNegativeButton: FooterHandler[] }
  'menu-ingredients': Record<FooterActionName, FooterHandler[]>
  'replace-ingredient': Record<FooterActionName, FooterHandler[]>
}

const emptyActions = (): MenuFormFooterActions => ({
  'menu-details': { subscribePositiveButton: [], subscribeNegativeButton: [] },
  'menu-ingredients': { subscribePositiveButton: [], subscribeNegativeButton: [], applyToAllAssignedBranches: [] },
  'replace-ingredient': { subscribePositiveButton: [], subscribeNegativeButton: [], applyToAllAssignedBranches: [] },
})

export const menuFormStep = ref<MenuFormStep>('menu-details')
export const menuFormFooterActions = ref<MenuFormFooterActions>(emptyActions())

export function useMenuFormFooter() {
  /** Runs the handlers registered under the step and action, in registration order. */
  function triggerButton(step: MenuFormStep, action: FooterActionName): void {
    const lists = menuFormFooterActions.value[step] as Partial<Record<FooterActionName, FooterHandler[]>>
    for (const handler of [...(lists[action] ?? [])]) handler()
  }
  function resetSubscription(): void {
    menuFormFooterActions.value = emptyActions()
  }
  /** Registers a handler; the host registers its own when it starts. */
  function subscribe(step: MenuFormStep, action: FooterActionName, handler: FooterHandler): void {
    const lists = menuFormFooterActions.value[step] as Partial<Record<FooterActionName, FooterHandler[]>>
    const list = lists[action]
    if (list) list.push(handler)
  }
  return { triggerButton, resetSubscription, subscribe }
}
