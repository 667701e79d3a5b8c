/** What a menu modifier does to an ingredient (client values; the server speaks upper case). */
export const ModifierAction = {
  REPLACEMENT: 'replacement',
  ADDITION: 'add',
  SUBTRACTION: 'subtract',
} as const

export type ModifierAction = (typeof ModifierAction)[keyof typeof ModifierAction]

export type ModifierActionWire = 'REPLACEMENT' | 'ADDITION' | 'SUBTRACTION'

/** Anything the server sends other than ADDITION or SUBTRACTION reads as a replacement. */
export function toModifierAction(wire: string | null | undefined): ModifierAction {
  if (wire === 'ADDITION') return ModifierAction.ADDITION
  if (wire === 'SUBTRACTION') return ModifierAction.SUBTRACTION
  return ModifierAction.REPLACEMENT
}

export function toModifierActionWire(action: string | null | undefined): ModifierActionWire {
  if (action === ModifierAction.ADDITION) return 'ADDITION'
  if (action === ModifierAction.SUBTRACTION) return 'SUBTRACTION'
  return 'REPLACEMENT'
}
