import { Comment, Fragment, Text, type VNode } from 'vue'

/** Whether rendered slot nodes show anything: comments, empty texts and empty fragments do not. */
export function rendersSomething(nodes: readonly VNode[] | undefined): boolean {
  return (nodes ?? []).some((node) => {
    if (node.type === Comment) return false
    if (node.type === Text) return String(node.children ?? '').trim() !== ''
    if (node.type === Fragment) return rendersSomething(node.children as VNode[])
    return true
  })
}
