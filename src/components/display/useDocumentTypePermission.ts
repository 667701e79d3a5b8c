import { useToast } from '@/app/toast'
import { translator } from '@/app/i18n'
import { toggles } from '@/app/flags/toggles'
import { hasModulePermission, type DocumentPermissionLevel } from '../sessionAdapter'

export type DocumentTypeCode = 'PO' | 'SO' | 'DO' | 'GRN' | 'INVOICE'
export type DocumentAction = DocumentPermissionLevel

const MODULE_BY_DOCUMENT_TYPE: Readonly<Record<DocumentTypeCode, string>> = Object.freeze({
  PO: 'PO_DOCUMENT',
  SO: 'SO_DOCUMENT',
  DO: 'DO_DOCUMENT',
  GRN: 'GRN_DOCUMENT',
  INVOICE: 'INVOICE_DOCUMENT',
})
const ACTIONS: readonly string[] = ['read', 'write', 'delete']

export interface DocumentTypePermissionOptions {
  /** Whether document-type permissions are in force; the flag table's value by default. */
  isEnforced?: () => boolean
}

/** Document-type permission checks; flag and permissions are read on every question. */
export function useDocumentTypePermission(options: DocumentTypePermissionOptions = {}) {
  const isEnforced = options.isEnforced ?? (() => (toggles as Readonly<Record<string, boolean | undefined>>).order_documents_permission === true)
  const { toast } = useToast()

  function checkIfCanDoActionByDocumentType(type: string, action: string): boolean {
    if (!isEnforced()) return true
    const module = MODULE_BY_DOCUMENT_TYPE[type as DocumentTypeCode]
    if (!module || !ACTIONS.includes(action)) return false
    return hasModulePermission(module, action as DocumentAction)
  }

  function guardActionByDocumentType(type: string, action: string, run: () => void): void {
    if (!checkIfCanDoActionByDocumentType(type, action)) {
      toast({ message: translator.global.t('permissionIsNotAllowed'), preset: 'error' })
      return
    }
    run()
  }

  return { checkIfCanDoActionByDocumentType, guardActionByDocumentType }
}
