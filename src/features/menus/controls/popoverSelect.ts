// The choosing rules of the menus' compact chooser, kept apart from its drawing.
import type { FilterChoice, FilterValue } from '@/components/filters/filterChoice'

export type PopoverOption = FilterChoice
export type PopoverValue = FilterValue

/** Row heights of the option list: an option with tags shows them on a second line. */
export const OPTION_HEIGHT_WITH_TAGS = 53
export const OPTION_HEIGHT = 32.5

export const optionHeight = (option: PopoverOption) => (option.tags?.length ? OPTION_HEIGHT_WITH_TAGS : OPTION_HEIGHT)

/** The labels of the chosen options in option order, for a single-choice trigger. */
export function chosenLabels(options: readonly PopoverOption[], chosen: readonly PopoverValue[]): string {
  const picked = new Set(chosen)
  return options
    .filter((option) => picked.has(option.value))
    .map((option) => option.label)
    .join(', ')
}

/** The new selection after a click on an option: a chosen value leaves, another joins (alone in single choice). */
export function toggleChoice(chosen: readonly PopoverValue[], value: PopoverValue, multiple: boolean): PopoverValue[] {
  if (chosen.includes(value)) return chosen.filter((entry) => entry !== value)
  return multiple ? [...chosen, value] : [value]
}
