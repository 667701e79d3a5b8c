/*
 * Passes one transfer between two fixed branches to transferActions and compares what each side is
 * offered in each status. toMatchObject checks just the listed fields, so isReceiver, mayAct and
 * isOpen are covered through the flags built from them.
 */
import { describe, expect, it } from 'vitest'
import type { StockTransferStatus } from '@/api/repositories/inventory/inventoryDocumentRecords'
import { transferActions } from './transferActions'

/**
 * The ids double as the viewer names in the table, so a row's viewer goes in directly as the
 * current branch id.
 */
const transfer = (status: StockTransferStatus) => ({
  status,
  fromBranch: { id: 'sender' },
  toBranch: { id: 'receiver' },
})

describe('what a branch may do with a transfer', () => {
  it.each([
    // status, viewer, confirm, cancel, date editable, dispatch callout
    ['REQUESTED', 'sender', true, true, true, true],
    ['REQUESTED', 'receiver', false, true, false, false],
    ['DISPATCHED', 'receiver', true, true, true, false],
    ['DISPATCHED', 'sender', false, true, false, false],
    ['CONFIRMED', 'receiver', false, false, false, false],
    ['CANCELLED', 'sender', false, false, false, false],
  ] as const)('%s seen by the %s', (status, viewer, confirm, cancel, date, callout) => {
    expect(transferActions(transfer(status), viewer, true)).toMatchObject({
      canConfirm: confirm,
      canCancel: cancel,
      isDateEditable: date,
      showsDispatchCallout: callout,
    })
  })

  // canWrite gates confirm and cancel; the date flag is built from mayAct and isOpen alone.
  it('without write on transfers nothing is offered, the date still follows the role', () => {
    expect(transferActions(transfer('REQUESTED'), 'sender', false)).toMatchObject({
      canConfirm: false,
      canCancel: false,
      isDateEditable: true,
    })
  })
})
