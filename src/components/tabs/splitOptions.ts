// Reading split-button options from the rendered action buttons.
import { Comment, Fragment, Text, isVNode, normalizeClass, type VNode, type VNodeArrayChildren } from 'vue'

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

/** The options read from the slot's own elements, and what the main button needs of each. */
export interface SlotOptions {
  options: SplitButtonOption[]
  /** Each option's content other than text: the main one's icon is taken from it. */
  contents: VNode[][]
  /** Each option's click handlers. */
  clicks: ((event: MouseEvent) => unknown)[][]
}

function flatten(nodes: VNodeArrayChildren, into: VNode[]): VNode[] {
  for (const node of nodes) {
    if (Array.isArray(node)) flatten(node, into)
    else if (isVNode(node)) {
      if (node.type === Fragment) flatten(Array.isArray(node.children) ? node.children : [], into)
      else if (node.type !== Comment && node.type !== Text) into.push(node)
    }
  }
  return into
}

const isSet = (value: unknown) => value !== undefined && value !== null
// Drawn as an attribute, a value is its text (`false` too); only a missing value leaves it out.
const asAttribute = (value: unknown) => (isSet(value) ? String(value) : null)
// A native element's `disabled` is a property: an empty attribute or any true value sets it.
const isDisabledProperty = (value: unknown) => value === '' || Boolean(value)

/**
 * Reads the options from the slot's vnodes, as `readOption` reads them from the drawn elements,
 * when every entry is a plain element (whose attributes are its props); `null` otherwise (a
 * component entry is read from what it draws). Read this way a split button needs no hidden copy
 * of its entries and draws once.
 */
export function readSlotOptions(nodes: VNodeArrayChildren | undefined): SlotOptions | null {
  const entries = flatten(nodes ?? [], [])
  if (entries.some((node) => typeof node.type !== 'string')) return null
  const read: SlotOptions = { options: [], contents: [], clicks: [] }
  for (const node of entries) {
    const props = (node.props ?? {}) as Record<string, unknown>
    const classes = normalizeClass(props.class).split(/\s+/)
    read.options.push({
      title: asAttribute(props.title) ?? '',
      icon: null,
      priority: readPriority(asAttribute(props['data-priority'])),
      preset: asAttribute(props['data-preset']) ?? undefined,
      disabled:
        isDisabledProperty(props.disabled) ||
        asAttribute(props['aria-disabled']) === 'true' ||
        classes.includes('is-disabled'),
      isLoading: classes.includes('is-loading') || asAttribute(props['aria-busy']) === 'true',
      type: asAttribute(props.type) ?? 'button',
      testId: asAttribute(props['data-test-id']) ?? undefined,
      doPersistMoreActionsOnClick: isSet(props['data-do-persist-more-actions-on-click']),
    })
    read.contents.push(Array.isArray(node.children) ? flatten(node.children, []) : [])
    const onClick = props.onClick as ((event: MouseEvent) => unknown) | ((event: MouseEvent) => unknown)[] | undefined
    read.clicks.push(onClick ? ([] as ((event: MouseEvent) => unknown)[]).concat(onClick) : [])
  }
  return read
}
