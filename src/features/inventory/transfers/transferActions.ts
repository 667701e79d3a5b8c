// What the current branch may do with a transfer it views.
import type { StockTransferStatus } from '@/api/repositories/inventory/inventoryDocumentRecords'

export interface TransferView {
  status: StockTransferStatus
  fromBranch: { id: string }
  toBranch: { id: string }
}

export interface TransferActions {
  isReceiver: boolean
  /** The receiver of a dispatched transfer, or the sender of a requested one. */
  mayAct: boolean
  isOpen: boolean
  canConfirm: boolean
  canCancel: boolean
  isDateEditable: boolean
  showsDispatchCallout: boolean
}

export function transferActions(transfer: TransferView, currentBranchId: string, canWrite: boolean): TransferActions {
  const isReceiver = transfer.toBranch.id === currentBranchId
  const mayAct = isReceiver ? transfer.status === 'DISPATCHED' : transfer.status === 'REQUESTED'
  const isOpen = transfer.status === 'REQUESTED' || transfer.status === 'DISPATCHED'
  return {
    isReceiver,
    mayAct,
    isOpen,
    canConfirm: canWrite && isOpen && mayAct,
    canCancel: canWrite && isOpen,
    isDateEditable: mayAct && isOpen,
    showsDispatchCallout: transfer.status === 'REQUESTED' && mayAct,
  }
}
