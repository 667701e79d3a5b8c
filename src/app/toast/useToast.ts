import { readonly, shallowReactive } from 'vue'
import { translator } from '@/app/i18n/translator'
import type { MessageKey } from '@/app/i18n/useI18n'

export type ToastPreset = 'success' | 'error' | 'warn'

interface ToastFields {
  /** Already translated: a stored toast keeps the language in force when it was made. */
  message: string
  preset: ToastPreset
  /** Milliseconds until the toast removes itself; absent or 0 means the default. */
  duration?: number
  /** Only an explicit false hides the close button. */
  showClose?: boolean
  /** Secondary line, such as an error code. */
  code?: string
}

/** One entry of the application-wide toast list. Extra fields a caller passes stay on the entry. */
export interface Toast extends ToastFields {
  id: number
  [extra: string]: unknown
}

/** The same entry under the name the toast list component uses. */
export type ToastEntry = Toast

export interface ToastOptions extends Omit<ToastFields, 'preset'> {
  /** Absent or empty means "success". */
  preset?: ToastPreset | ''
  /** Not an option: the kind of a toast is its `preset` (a `type` was once passed and read as success). */
  type?: never
  [extra: string]: unknown
}

/** The options of a toast whose message is one of the application's own, named by its key. */
export type ToastMessageOptions = Omit<ToastFields, 'message' | 'preset'> & Pick<ToastOptions, 'preset'>

export const DEFAULT_TOAST_DURATION = 4000

const toasts = shallowReactive<Toast[]>([])
const readonlyToasts = readonly(toasts)
let lastId = 0

function removeById(id: number): void {
  const index = toasts.findIndex((entry) => entry.id === id)
  if (index !== -1) toasts.splice(index, 1)
}

function add(entry: Toast, duration: number | undefined): void {
  toasts.push(entry)
  // Each toast expires on its own timer; removal by id makes a late firing harmless.
  setTimeout(() => removeById(entry.id), duration || DEFAULT_TOAST_DURATION)
}

function toast(options: ToastOptions): void {
  add({ ...options, id: ++lastId, preset: options.preset || 'success' }, options.duration)
}

/**
 * A toast of one of the application's own messages, read in the language in force whenever it is
 * drawn: one made while the page's language is still arriving (a failure during start-up) would
 * otherwise stay English beside texts in the user's language.
 */
function toastMessage(key: MessageKey, options: ToastMessageOptions = {}): void {
  const entry: Toast = { ...options, id: ++lastId, preset: options.preset || 'success', message: '' }
  Object.defineProperty(entry, 'message', { enumerable: true, get: () => translator.global.t(key) })
  add(entry, options.duration)
}

function remove(entry: Pick<Toast, 'id'> | { id?: number }): void {
  if (typeof entry.id === 'number') removeById(entry.id)
}

function toastUnknownError(error?: unknown): void {
  const code = error !== null && typeof error === 'object' && 'code' in error ? error.code : undefined
  toastMessage('anUnknownErrorHasOccurred', {
    preset: 'error',
    ...(code !== undefined && code !== null && code !== '' ? { code: String(code) } : {}),
  })
}

function toastIsOnline(isOnline: boolean): void {
  toastMessage(isOnline ? 'youAreBackOnline' : 'noInternetConnection', {
    preset: isOnline ? 'success' : 'error',
    showClose: false,
  })
}

export interface UseToast {
  toasts: typeof readonlyToasts
  toast: typeof toast
  toastMessage: typeof toastMessage
  remove: typeof remove
  toastUnknownError: typeof toastUnknownError
  toastIsOnline: typeof toastIsOnline
}

/** The one toast list of the application; every call hands out the same list. */
export function useToast(): UseToast {
  return { toasts: readonlyToasts, toast, toastMessage, remove, toastUnknownError, toastIsOnline }
}
