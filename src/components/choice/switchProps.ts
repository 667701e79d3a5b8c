// What the kit's switches take: the form switch and the light one for rows of long lists.
export interface SwitchProps {
  modelValue?: boolean
  disabled?: boolean
  isLoading?: boolean
  size?: 'default' | 'large' | 'small'
}

export const SWITCH_DEFAULTS = { modelValue: false, disabled: false, isLoading: false, size: 'default' } as const
