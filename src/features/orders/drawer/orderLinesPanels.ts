// How a role describes the document actions of one split order to the shared panels of an
// order's lines: the look of each entry and the right it needs, and its state right now.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { OrderProduct } from '@/api/mappers/orderProductMapper'

export interface SplitActionLook {
  testId: string
  /** The message key of the entry's text and title. */
  label: MessageKey
  priority?: number
  /** The document right checked before the action is raised. */
  guard?: [string, 'read' | 'write']
}

export interface SplitActionButton<Action extends string> extends SplitActionLook {
  action: Action
  isBusy: boolean
  isDisabled: boolean
  /** The menu stays open after a click (the action opens its own choices). */
  doesKeepMenuOpen?: boolean
}

/** The entries of a split order's menu, from the role's looks and its busy and disabled rules. */
export function toSplitActionButtons<Action extends string>(
  actions: readonly Action[],
  looks: Record<Action, SplitActionLook>,
  stateOf: (action: Action) => { isBusy: boolean; isDisabled?: boolean; doesKeepMenuOpen?: boolean },
): SplitActionButton<Action>[] {
  return actions.map((action) => {
    const state = stateOf(action)
    return { ...looks[action], action, ...state, isDisabled: state.isDisabled ?? state.isBusy }
  })
}

/** Every line carries a unit price, so the order's total is complete. */
export const areAllPricesAvailable = (lines: readonly OrderProduct[]): boolean =>
  lines.every((line) => typeof line.uosPricing?.unitPrice === 'number')
