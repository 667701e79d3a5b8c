import type { MessageKey } from '@/app/i18n/useI18n'
// Numbering rules of the company's order documents: the six kinds, their stored and sent forms, and
// the editor's pills (chosen parts) with the preview they give.

export const DOCUMENT_TYPES = ['PO', 'SO', 'DO', 'INVOICE', 'GRN', 'BATCH'] as const
export type DocumentType = (typeof DOCUMENT_TYPES)[number]

export interface DocumentNumberRule {
  type: DocumentType
  /** Message key of the kind's name. */
  label: MessageKey
  prefix: string
  postfix: string
  dateFormat: string
  sequence: { startWith: number }
  separator: string
  outlet?: true
  orderCode?: true
  supplierCode?: true
}

const DEFAULT_PREFIX: Record<DocumentType, string> = {
  PO: 'PO',
  SO: 'SO',
  DO: 'DO',
  INVOICE: 'INV',
  GRN: 'GRN',
  BATCH: 'BATCH',
}
// The app's own document names: the keys "PO", "SO" and "DO" are codes that every translated table leaves
// in English, so a Thai or Chinese reader saw "Purchase order" beside the rest of the tab in their language.
const LABEL_KEY: Record<DocumentType, MessageKey> = {
  PO: 'purchaseOrder',
  SO: 'salesOrder',
  DO: 'deliveryOrder',
  INVOICE: 'invoice',
  GRN: 'goodReceiveNote',
  BATCH: 'batchNumber',
}

export function defaultRules(): DocumentNumberRule[] {
  return DOCUMENT_TYPES.map((type) => ({
    type,
    label: LABEL_KEY[type],
    prefix: DEFAULT_PREFIX[type],
    postfix: '',
    dateFormat: 'ddMMyy',
    sequence: { startWith: 1 },
    separator: '-',
  }))
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

function startOf(sequence: unknown): number {
  const start = isRecord(sequence) ? Number(sequence.startWith) : NaN
  return Number.isFinite(start) && start !== 0 ? start : 1
}

/** The six rows from the stored rules: stored kinds replace their default, other kinds are ignored. */
export function rulesFromStored(stored: unknown): DocumentNumberRule[] {
  const rows = defaultRules()
  if (!isRecord(stored)) return rows
  return rows.map((row) => {
    const rule = Object.hasOwn(stored, row.type) ? stored[row.type] : undefined
    if (!isRecord(rule)) return row
    return {
      type: row.type,
      label: row.label,
      prefix: trimmed(rule.prefix),
      postfix: trimmed(rule.postfix),
      dateFormat: trimmed(rule.dateFormat),
      sequence: { startWith: startOf(rule.sequence) },
      separator: trimmed(rule.separator),
      ...(rule.outlet ? { outlet: true as const } : {}),
      ...(rule.orderCode ? { orderCode: true as const } : {}),
      ...(rule.supplierCode ? { supplierCode: true as const } : {}),
    }
  })
}

/** What the editor chose; each part absent when not chosen. */
export interface NumberingChoice {
  prefix?: string
  numberFormat?: number
  dateFormat?: string
  separator?: string
  outlet?: boolean
  orderCode?: boolean
  supplierCode?: boolean
  postfix?: string
}

/** The write of one kind's rule; the other kinds are not sent. */
export function ruleBody(rule: DocumentNumberRule, choice: NumberingChoice): Record<string, unknown> {
  return {
    document_number_rules: {
      [rule.type]: {
        prefix: (choice.prefix ?? rule.prefix).trim(),
        postfix: (choice.postfix ?? '').trim(),
        dateFormat: (choice.dateFormat ?? '').trim(),
        sequence: { startWith: choice.numberFormat ?? rule.sequence.startWith },
        separator: (choice.separator ?? '').trim(),
        outlet: choice.outlet ? true : '',
        supplierCode: choice.supplierCode === true,
        orderCode: choice.orderCode ? true : '',
      },
    },
  }
}

// ---- The editor's pills ----

export type PillGroup =
  'prefix' | 'Branch' | 'separator' | 'dateFormat' | 'numberFormat' | 'supplierCode' | 'orderCode' | 'postfix'

export interface NumberingPill {
  group: PillGroup
  /** The pill's text, and the tree's key when the tree offers it. */
  key: string
  /** What the preview and the save read. */
  value: string
}

/** The message texts the options are made of. */
export interface NumberingTexts {
  prefix: string
  postfix: string
  orderCode: string
  supplierCode: string
  numberFormat: string
  dateFormat: string
  separator: string
  customSequence: string
}

export const BRANCH_GROUP = 'Branch'
export const BRANCH_CODE = 'Branch Code'
export const DATE_FORMATS = ['yyMM', 'ddMMyy', 'ddMMyyyy', 'MMddyyyy'] as const
export const SEPARATORS = ['-', '/'] as const
export const SEQUENCE_STARTS = [1, 10, 100, 1000] as const
export const POSTFIX = 'DOC'

const keyOf = (group: string, value?: string) => (value === undefined ? group : `${group}: ${value}`)

/** A tree option: its key and what picking it gives. */
export type NumberingOption = NumberingPill

/**
 * The tree's options, in the order they are handed to it: each new group goes first in the tree,
 * so the groups show as Branch, separator, date format, number format, supplier code, order code, postfix.
 */
export function numberingOptions(texts: NumberingTexts): NumberingOption[] {
  const option = (group: PillGroup, groupText: string, value?: string): NumberingOption => ({
    group,
    key: keyOf(groupText, value),
    value: value ?? groupText,
  })
  return [
    option('postfix', texts.postfix, POSTFIX),
    option('orderCode', texts.orderCode),
    option('supplierCode', texts.supplierCode),
    ...[...SEQUENCE_STARTS.map(String), texts.customSequence].map((value) =>
      option('numberFormat', texts.numberFormat, value),
    ),
    ...DATE_FORMATS.map((value) => option('dateFormat', texts.dateFormat, value)),
    ...SEPARATORS.map((value) => option('separator', texts.separator, value)),
    option('Branch', BRANCH_GROUP, BRANCH_CODE),
  ]
}

/** The order of the groups in the tree, for ordering pills picked there. */
export function treeOrder(options: readonly NumberingOption[]): string[] {
  const groups: PillGroup[] = []
  for (const option of options) if (!groups.includes(option.group)) groups.unshift(option.group)
  return groups.flatMap((group) => options.filter((option) => option.group === group).map((option) => option.key))
}

export const prefixPill = (texts: NumberingTexts, prefix: string): NumberingPill => ({
  group: 'prefix',
  key: keyOf(texts.prefix, prefix),
  value: prefix,
})

/**
 * The pills of a stored rule. Choices the tree offers get the tree's own key, so they show ticked
 * there and survive other changes in the tree.
 */
export function pillsOfRule(rule: DocumentNumberRule, texts: NumberingTexts): NumberingPill[] {
  const pills: NumberingPill[] = [prefixPill(texts, rule.prefix)]
  if (rule.outlet) pills.push({ group: 'Branch', key: keyOf(BRANCH_GROUP, BRANCH_CODE), value: 'branch' })
  if (rule.orderCode) pills.push({ group: 'orderCode', key: texts.orderCode, value: 'orderCode' })
  if (rule.supplierCode) pills.push({ group: 'supplierCode', key: texts.supplierCode, value: 'supplierCode' })
  if (rule.dateFormat)
    pills.push({ group: 'dateFormat', key: keyOf(texts.dateFormat, rule.dateFormat), value: rule.dateFormat })
  const start = rule.sequence.startWith
  if ((SEQUENCE_STARTS as readonly number[]).includes(start))
    pills.push({ group: 'numberFormat', key: keyOf(texts.numberFormat, String(start)), value: String(start) })
  else pills.push(customSequencePill(texts))
  if (rule.separator)
    pills.push({ group: 'separator', key: keyOf(texts.separator, rule.separator), value: rule.separator })
  if (rule.postfix) pills.push({ group: 'postfix', key: keyOf(texts.postfix, POSTFIX), value: POSTFIX })
  return pills
}

export const customSequencePill = (texts: NumberingTexts): NumberingPill => ({
  group: 'numberFormat',
  key: keyOf(texts.numberFormat, texts.customSequence),
  value: texts.customSequence,
})

/**
 * The selection after a change in the tree: the prefix pill, then the ticked options in the tree's
 * order; a pill kept from before keeps its value.
 */
export function pillsFromTree(
  tickedKeys: readonly string[],
  current: readonly NumberingPill[],
  options: readonly NumberingOption[],
): NumberingPill[] {
  const prefix = current.filter((pill) => pill.group === 'prefix')
  const ticked = new Set(tickedKeys)
  const picked = treeOrder(options)
    .filter((key) => ticked.has(key))
    .flatMap((key) => {
      const pill = current.find((entry) => entry.key === key) ?? options.find((option) => option.key === key)
      return pill ? [pill] : []
    })
  return [...prefix, ...picked]
}

const valueOf = (pills: readonly NumberingPill[], group: PillGroup) =>
  pills.find((pill) => pill.group === group)?.value.trim() ?? ''

export const isCustomSequence = (pills: readonly NumberingPill[], texts: NumberingTexts): boolean =>
  valueOf(pills, 'numberFormat') === texts.customSequence.trim()

/** The number a rule of these pills would give, without a separator chosen joined by "-". */
export function previewOf(pills: readonly NumberingPill[]): string {
  const separator = valueOf(pills, 'separator') || '-'
  const branch = valueOf(pills, 'Branch').replace(/\s/g, separator)
  return [
    valueOf(pills, 'prefix'),
    branch,
    valueOf(pills, 'dateFormat'),
    valueOf(pills, 'numberFormat'),
    valueOf(pills, 'orderCode'),
    valueOf(pills, 'supplierCode'),
    valueOf(pills, 'postfix'),
  ]
    .filter((part) => part !== '')
    .join(separator)
}

/** The choice the pills make; the custom start is read from its own field. */
export function choiceOf(pills: readonly NumberingPill[], texts: NumberingTexts, customStart: number): NumberingChoice {
  const has = (group: PillGroup) => pills.some((pill) => pill.group === group)
  const choice: NumberingChoice = {}
  if (has('dateFormat')) choice.dateFormat = valueOf(pills, 'dateFormat')
  if (has('numberFormat'))
    choice.numberFormat = isCustomSequence(pills, texts) ? customStart : Number(valueOf(pills, 'numberFormat'))
  if (has('prefix')) choice.prefix = valueOf(pills, 'prefix')
  if (has('separator')) choice.separator = valueOf(pills, 'separator')
  if (has('Branch')) choice.outlet = true
  if (has('orderCode')) choice.orderCode = true
  if (has('supplierCode')) choice.supplierCode = true
  if (has('postfix')) choice.postfix = valueOf(pills, 'postfix')
  return choice
}

/** The format tags of the wide listing, in their order, each only when set. */
export interface FormatTag {
  key: MessageKey
  value?: string
  /** A value that is itself a message key. */
  valueKey?: MessageKey
}

export function formatTagsOf(rule: DocumentNumberRule): FormatTag[] {
  const tags: FormatTag[] = []
  if (rule.prefix) tags.push({ key: 'prefix', value: rule.prefix })
  if (rule.outlet) tags.push({ key: 'branch', valueKey: 'code' })
  if (rule.dateFormat) tags.push({ key: 'dateFormat', value: rule.dateFormat })
  if (rule.supplierCode) tags.push({ key: 'supplierCode' })
  tags.push({ key: 'sequence', value: String(rule.sequence.startWith) })
  if (rule.separator) tags.push({ key: 'separator', value: rule.separator })
  if (rule.orderCode) tags.push({ key: 'orderCode' })
  if (rule.postfix) tags.push({ key: 'postfix', value: rule.postfix })
  return tags
}
