// Controls that draw their icon as a letter: a button whose own text holds an arrow, a caret, a cross,
// a pencil or a check typed as a character. The letter takes the text's font and size instead of the
// kit's drawing, so it sits off the icon grid, changes with the language's face and reads out as
// "left arrow" or "multiplication sign". Such a control takes an icon component instead.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { parse } from '@vue/compiler-sfc'
import { globSync } from 'tinyglobby'

/** Letters that stand for icons: arrows, carets and chevrons, crosses, a pencil, a check, an ellipsis. */
const LETTERS = '[←→↑↓▲▼▴▾⌃⌄‹›✎✏✕✖×✓✔⋯⋮]'
const IN_TEXT = new RegExp(LETTERS, 'u')
// Inside an interpolation only a string's letters count: `a × b` there is arithmetic.
const IN_STRING = new RegExp(`['"\`][^'"\`]*?(${LETTERS})`, 'u')

const CONTROLS = new Set(['button', 'Button', 'ElButton', 'el-button'])

interface TemplateNode {
  type: number
  tag?: string
  content?: unknown
  children?: TemplateNode[]
  loc: { start: { line: number } }
}

// Node types of the template compiler: an element, a text, an interpolation, a compound expression.
const ELEMENT = 1
const TEXT = 2
const INTERPOLATION = 5

/** The letters written as the direct text of a control, or as a string inside its interpolations. */
function controlLetters(node: TemplateNode): string[] {
  const found: string[] = []
  for (const child of node.children ?? []) {
    if (child.type === TEXT && typeof child.content === 'string') {
      const letter = IN_TEXT.exec(child.content)?.[0]
      if (letter) found.push(letter)
    }
    if (child.type === INTERPOLATION) {
      const expression = (child.content as { content?: unknown } | undefined)?.content
      const letter = typeof expression === 'string' ? IN_STRING.exec(expression)?.[1] : undefined
      if (letter) found.push(letter)
    }
  }
  return found
}

/** Each control of a component's template that draws a letter as its icon: its line and the letter. */
export function letterIcons(source: string): { line: number; tag: string; letter: string }[] {
  const template = parse(source).descriptor.template?.ast as TemplateNode | undefined
  if (!template) return []
  const found: { line: number; tag: string; letter: string }[] = []
  const walk = (node: TemplateNode) => {
    if (node.type === ELEMENT && node.tag && CONTROLS.has(node.tag))
      for (const letter of controlLetters(node)) found.push({ line: node.loc.start.line, tag: node.tag, letter })
    for (const child of node.children ?? []) walk(child)
  }
  walk(template)
  return found
}

/** Every control under `root`'s `src` that draws a letter as its icon, as "file:line <tag> letter". */
export function letterIconsUnder(root: string): string[] {
  return globSync('src/**/*.vue', { cwd: root }).flatMap((file) =>
    letterIcons(readFileSync(join(root, file), 'utf8')).map(
      ({ line, tag, letter }) => `${file}:${line} <${tag}> ${letter}`,
    ),
  )
}
