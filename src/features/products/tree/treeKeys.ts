// Keys of the form group, separator, value as a tree of groups over their values.

export interface TreeNode {
  idKey: string
  label: string
  children?: TreeNode[]
}

export interface SelectedEntry {
  idKey: string
  label: string
  /** Fixed entries carry false: they show no close button. */
  removable?: boolean
}

export const DEFAULT_SEPARATOR = ':'

function chainOf(parts: readonly string[], separator: string, from: number): TreeNode {
  const node: TreeNode = { idKey: parts.slice(0, from + 1).join(separator), label: parts[from] ?? '' }
  if (from + 1 < parts.length) node.children = [chainOf(parts, separator, from + 1)]
  return node
}

/**
 * `tree` with `key` added: a new group goes to the front, a new value of a known group is appended
 * below it; a key whose group and first value are already there adds nothing.
 */
export function addKeyToTree(tree: readonly TreeNode[], key: string, separator = DEFAULT_SEPARATOR): TreeNode[] {
  const parts = key.split(separator)
  const group = tree.find((node) => node.idKey === parts[0])
  if (!group) return [chainOf(parts, separator, 0), ...tree]
  if (parts.length < 2) return [...tree]
  const childKey = parts.slice(0, 2).join(separator)
  if (group.children?.some((child) => child.idKey === childKey)) return [...tree]
  const grown: TreeNode = { ...group, children: [...(group.children ?? []), chainOf(parts, separator, 1)] }
  return tree.map((node) => (node === group ? grown : node))
}

export function buildTree(keys: readonly string[], separator = DEFAULT_SEPARATOR): TreeNode[] {
  return keys.reduce<TreeNode[]>((tree, key) => addKeyToTree(tree, key, separator), [])
}

export function groupOf(key: string, separator = DEFAULT_SEPARATOR): string {
  return key.split(separator)[0] ?? ''
}

export interface SingleSelectionChange {
  /** Keys of the new selection. */
  selected: string[]
  /** Ticked keys to untick once the tree has updated. */
  untick: string[]
}

/**
 * One value per group: the ticked leaves of the other groups, plus the clicked node when it is a
 * ticked leaf; a freshly ticked node unticks the other values of its own group (same first part,
 * not a group whose name merely begins alike).
 */
export function singleSelection(
  tickedLeaves: readonly string[],
  clicked: { key: string; isLeaf: boolean; isTicked: boolean },
  separator = DEFAULT_SEPARATOR,
): SingleSelectionChange {
  const group = groupOf(clicked.key, separator)
  const others = tickedLeaves.filter((key) => groupOf(key, separator) !== group)
  const selected = clicked.isLeaf && clicked.isTicked ? [...others, clicked.key] : others
  const untick = clicked.isTicked
    ? tickedLeaves.filter((key) => key !== clicked.key && groupOf(key, separator) === group)
    : []
  return { selected, untick }
}

/** Entries for `keys`, keeping what the current selection says of each (its label, `removable`). */
export function entriesFor(
  keys: readonly string[],
  current: readonly SelectedEntry[],
  labelOf: (key: string) => string,
): SelectedEntry[] {
  return keys.map((key) => current.find((entry) => entry.idKey === key) ?? { idKey: key, label: labelOf(key) })
}
