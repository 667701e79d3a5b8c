/*
 * Answers whether the user may read, write or delete a document of a given type, by mapping the
 * type to a permission module and asking the environment. The guard builds on the check and either
 * runs the action or shows a toast.
 */
import { useToast } from '@/app/toast'
import { translator } from '@/app/i18n'
import { useKitEnvironment, type ModulePermissionLevel } from '../kitEnvironment'

export type DocumentTypeCode = 'PO' | 'SO' | 'DO' | 'GRN' | 'INVOICE'
export type DocumentAction = ModulePermissionLevel

const MODULE_BY_DOCUMENT_TYPE: Readonly<Record<DocumentTypeCode, string>> = Object.freeze({
  PO: 'PO_DOCUMENT',
  SO: 'SO_DOCUMENT',
  DO: 'DO_DOCUMENT',
  GRN: 'GRN_DOCUMENT',
  INVOICE: 'INVOICE_DOCUMENT',
})
const ACTIONS: readonly string[] = ['read', 'write', 'delete']

export interface DocumentTypePermissionOptions {
  /** Whether document-type permissions are in force; the environment's flag by default. */
  isEnforced?: () => boolean
}

const ENFORCING_FLAG = 'order_documents_permission'

/** Document-type permission checks; flag and permissions are read on every question. */
export function useDocumentTypePermission(options: DocumentTypePermissionOptions = {}) {
  const environment = useKitEnvironment()
  const isEnforced = options.isEnforced ?? (() => environment.isFlagOn(ENFORCING_FLAG))
  const { toast } = useToast()

  function checkIfCanDoActionByDocumentType(type: string, action: string): boolean {
    // Comes before the lookup, so with enforcement off even an unknown type or action is allowed.
    if (!isEnforced()) return true
    const module = MODULE_BY_DOCUMENT_TYPE[type as DocumentTypeCode]
    // Type and action arrive as plain strings. `XX` has no module and `approve` is not in the
    // list, so both are refused here, before the cast below.
    if (!module || !ACTIONS.includes(action)) return false
    return environment.hasModulePermission(module, action as DocumentAction)
  }

  function guardActionByDocumentType(type: string, action: string, run: () => void): void {
    if (!checkIfCanDoActionByDocumentType(type, action)) {
      // A refusal neither throws nor returns a value; the toast is its only sign.
      toast({ message: translator.global.t('permissionIsNotAllowed'), preset: 'error' })
      return
    }
    run()
  }

  return { checkIfCanDoActionByDocumentType, guardActionByDocumentType }
}
