import { useTemplateRef } from 'vue'

// What the two drawers share with their frame: the three settings, the events and the slots.

export interface DrawerFrameProps {
  modelValue?: boolean
  title?: string
  hasPadding?: boolean
}

export const drawerFrameDefaults = { modelValue: false, title: undefined, hasPadding: true } as const

export type DrawerFrameEvents = {
  'update:modelValue': [open: boolean]
  open: []
  opened: []
  close: []
  closed: []
}

export type DrawerFrameSlots = { header?: () => unknown; default?: () => unknown; footer?: () => unknown }

type Emit = ((event: 'update:modelValue', open: boolean) => void) &
  ((event: 'open') => void) &
  ((event: 'opened') => void) &
  ((event: 'close') => void) &
  ((event: 'closed') => void)

/** Listeners that hand the frame's events on as the drawer's own. */
export function forwardFrameEvents(emit: Emit) {
  return {
    'update:modelValue': (open: boolean) => emit('update:modelValue', open),
    open: () => emit('open'),
    opened: () => emit('opened'),
    close: () => emit('close'),
    closed: () => emit('closed'),
  }
}

/** The frame's own three settings, taken from a drawer's props. */
export function frameSettings(props: Required<DrawerFrameProps> | DrawerFrameProps): DrawerFrameProps {
  return { modelValue: props.modelValue, title: props.title, hasPadding: props.hasPadding }
}

/** The template ref "frame" and the drawer's exposed close, which closes as the library's own would. */
export function useFrameClose() {
  const frame = useTemplateRef<{ handleClose: () => void }>('frame')
  return () => frame.value?.handleClose()
}
