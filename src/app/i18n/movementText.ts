// A stored code on screen by its words, in the reader's language: report cells and the stock
// movements the stock card, the transfer history, the batch usage and the batches tab show.
import { runtimeKey, type MessageKey } from './useI18n'

export interface CodeTranslator {
  t: (key: MessageKey) => string
  te: (key: string) => boolean
}

/** Status codes are message keys; some tables look them up in camel case (IN_PROCESS as inProcess). */
export function camelStatusKey(code: string): string {
  return code.toLowerCase().replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase())
}

/**
 * A stored code ("STOCK_TRANSFER_OUT") by the message of its camel-case key where there is one ("Stock transfer
 * out"), else as stored: a code on screen reads as a fault, and a code the catalogue lacks is still the record's own.
 */
export function codeText(code: string, i18n: CodeTranslator): string {
  const key = camelStatusKey(code)
  return code && i18n.te(key) ? i18n.t(runtimeKey(key)) : code
}

// The movements whose code names no message of its own, or only a short code ("GRN" names "GRN"); the others
// ("STOCK_COUNT") go by their code's. Goods received read as the batch summary names them.
const MOVEMENT_TEXTS: Readonly<Record<string, MessageKey>> = {
  GRN: 'generateReceiveNote',
  DO_UPDATE: 'stockCardOperationDeliveryOrderUpdate',
  STOCK_CREATE: 'stockCardOperationCreated',
  STOCK_DELETE: 'stockCardOperationDeleted',
  STOCK_UPDATE: 'stockCardOperationUpdated',
  STOCK_COUNT_EDIT: 'stockCardOperationCountEdited',
  STOCK_COUNT_POS: 'stockCardOperationCountPos',
  STOCK_TRANSFER_SOURCE: 'stockTransferOut',
  STOCK_TRANSFER_DESTINATION: 'stockTransferIn',
  STOCK_TRANSFER_CANCEL: 'stockCardOperationTransferCancel',
  PRODUCTION_INGREDIENT: 'stockCardOperationProductionIngredient',
  NEGATIVE_STOCK_RECONCILE: 'stockCardOperationNegativeReconcile',
  REPACKAGE: 'stockCardOperationRepackage',
}

/** A movement's operation by its words ("Stock transfer out"); a code without a message as sent, none as "-". */
export function movementText(operation: unknown, i18n: CodeTranslator): string {
  const code = operation === null || operation === undefined ? '' : String(operation)
  if (!code) return '-'
  const key = MOVEMENT_TEXTS[code]
  return key ? i18n.t(key) : codeText(code, i18n)
}
