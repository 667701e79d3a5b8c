/*
 * Judges slot content from its vnodes alone, before anything is mounted. hasVisibleContent settles
 * primitives and arrays and hands a single vnode to isVisibleNode, which calls back for nested
 * children, so the two recurse until one visible leaf is found.
 */
import { Comment, Fragment, Text, type VNode, type VNodeArrayChildren, type VNodeChild } from 'vue'

interface FeatureWrapper {
  name?: string
  isVisible?: (flag: string) => boolean
}

/**
 * Whether slot content shows anything: placeholders of conditional content, empty texts,
 * feature wrappers whose flag is off and elements holding only such things do not count.
 */
export function hasVisibleContent(children: VNodeArrayChildren | VNodeChild | undefined): boolean {
  if (children === null || children === undefined || typeof children === 'boolean') return false
  if (typeof children === 'string' || typeof children === 'number') return String(children).trim() !== ''
  if (Array.isArray(children)) return children.some((c) => hasVisibleContent(c))
  return isVisibleNode(children as VNode)
}

function isVisibleNode(node: VNode): boolean {
  if (node.type === Comment) return false
  if (node.type === Text) return String(node.children ?? '').trim() !== ''
  if (node.type === Fragment) return hasVisibleContent(node.children as VNodeArrayChildren)
  if (typeof node.type === 'object' || typeof node.type === 'function') {
    const wrapper = node.type as FeatureWrapper
    if (wrapper.name === 'feature') {
      const flag = (node.props?.name as string | undefined) ?? ''
      if (wrapper.isVisible && !wrapper.isVisible(flag)) return false
      // The slot is called here without rendering the wrapper, so a flag that is on over an empty
      // slot still counts as nothing.
      const slots = node.children as { default?: () => VNodeArrayChildren } | null
      return hasVisibleContent(slots?.default?.())
    }
    // What another component will draw is unknown before it renders, so it counts as visible.
    return true
  }
  if (Array.isArray(node.children) && node.children.length > 0) return hasVisibleContent(node.children)
  return true
}
