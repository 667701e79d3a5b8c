export {
  DEFAULT_TOAST_DURATION,
  useToast,
  type Toast,
  type ToastEntry,
  type ToastOptions,
  type ToastPreset,
  type UseToast,
} from './useToast'
