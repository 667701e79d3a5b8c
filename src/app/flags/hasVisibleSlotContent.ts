import { Comment, Fragment, Text, isVNode, type VNode, type VNodeArrayChildren, type VNodeChild } from 'vue'
import { isVisible } from './featureToggle'

export interface SlotContentOptions {
  /** Count a text node that holds only blanks as empty (the caret button does, the sheet does not). */
  emptyTextIsEmpty?: boolean
}

type SlotNodes = VNodeArrayChildren | VNodeChild

function isFlagNode(node: VNode): node is VNode & { props: { name: string } } {
  const type = node.type as { name?: unknown }
  return typeof type === 'object' && type !== null && type.name === 'feature' && typeof node.props?.name === 'string'
}

function defaultSlotOf(node: VNode): SlotNodes {
  const children = node.children as { default?: () => SlotNodes } | null
  return typeof children === 'object' && children !== null && typeof children.default === 'function'
    ? children.default()
    : null
}

function isVisibleNode(node: VNode, options: SlotContentOptions): boolean {
  // A hidden `v-if` leaves a comment behind; text and fragments count as they are.
  if (node.type === Comment) return false
  if (node.type === Text) return !(options.emptyTextIsEmpty && String(node.children ?? '').trim() === '')
  if (node.type === Fragment) return true
  if (isFlagNode(node)) return isVisible(node.props.name) && hasVisibleSlotContent(defaultSlotOf(node), options)
  if (Array.isArray(node.children)) return node.children.some((child) => hasVisibleSlotContent(child, options))
  return true
}

/**
 * Whether slot content would show anything: a container whose every action sits in a
 * switched-off `featureToggle` (or behind a false `v-if`) counts as empty and need not render.
 */
export function hasVisibleSlotContent(nodes: SlotNodes, options: SlotContentOptions = {}): boolean {
  if (Array.isArray(nodes)) return nodes.some((child) => hasVisibleSlotContent(child, options))
  if (isVNode(nodes)) return isVisibleNode(nodes, options)
  if (typeof nodes === 'string') return !(options.emptyTextIsEmpty && nodes.trim() === '')
  return typeof nodes === 'number'
}
