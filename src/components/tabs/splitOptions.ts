// Reading split-button options from the rendered action buttons.

export interface SplitButtonOption {
  title: string
  icon: SVGElement | null
  priority: number
  preset: string | undefined
  disabled: boolean
  isLoading: boolean
  type: string
  testId: string | undefined
  doPersistMoreActionsOnClick: boolean
}

export const WATCHED_ATTRIBUTES = [
  'data-priority',
  'title',
  'disabled',
  'type',
  'class',
  'data-preset',
  'data-test-id',
  'data-do-persist-more-actions-on-click',
  'aria-busy',
  'aria-disabled',
]

export const DEFAULT_PRIORITY = 99

export function readPriority(raw: string | null): number {
  if (raw === null || raw.trim() === '') return DEFAULT_PRIORITY
  const n = Number(raw)
  return Number.isFinite(n) ? n : DEFAULT_PRIORITY
}

/**
 * Reads one child's option. The child's test identifier moves to the visible copies, so it is
 * taken off the hidden child and remembered; a later read without one keeps the remembered one.
 */
export function readOption(el: Element, remembered: WeakMap<Element, string>): SplitButtonOption {
  const testId = el.getAttribute('data-test-id')
  if (testId !== null) {
    remembered.set(el, testId)
    el.removeAttribute('data-test-id')
  }
  return {
    title: el.getAttribute('title') ?? '',
    icon: el.querySelector('svg'),
    priority: readPriority(el.getAttribute('data-priority')),
    preset: el.getAttribute('data-preset') ?? undefined,
    disabled:
      el.hasAttribute('disabled') ||
      el.getAttribute('aria-disabled') === 'true' ||
      el.classList.contains('is-disabled'),
    isLoading: el.classList.contains('is-loading') || el.getAttribute('aria-busy') === 'true',
    type: el.getAttribute('type') ?? 'button',
    testId: remembered.get(el),
    doPersistMoreActionsOnClick: el.hasAttribute('data-do-persist-more-actions-on-click'),
  }
}

/** Positions of the options ordered by priority, lowest first; equal priorities keep slot order. */
export function orderByPriority(options: readonly SplitButtonOption[]): number[] {
  return options
    .map((o, i) => ({ p: o.priority, i }))
    .sort((a, b) => a.p - b.p || a.i - b.i)
    .map((x) => x.i)
}
