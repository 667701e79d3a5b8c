/*
 * Runs the inventory document service against recording ports, so each test can check both the
 * outcome and the exact requests sent. The ports answer with values, and a refusal is played by an
 * answer that is an HttpError rather than by a rejection. Where a check should stop an operation,
 * the recorded calls must stay empty. The groups cover the branch check, every combination of
 * transfer operation, status and side, the order of attachments, and the translation of one
 * transfer failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { ValidationError } from '@/app/http/ValidationError'
import {
  createInventoryDocumentService,
  transferTransitions,
  type InventoryDocumentPorts,
  type TransferOperation,
  type TransferReference,
} from './inventoryDocumentService'

/**
 * Builds a fresh service with its own call log. The default branch applies only when the argument
 * is undefined, so passing an empty string really does stand for company level.
 */
function service(
  branch: string | undefined = 'sender',
  download = (url: string) => Promise.resolve(new File([url], url)),
) {
  const calls: [string, unknown[]][] = []
  // Makes a port method that logs its name and arguments and then resolves to a fixed answer. The
  // log entry is written synchronously at the call, so its order is the order of the requests.
  const record =
    (name: string, answer: unknown = { ok: true }) =>
    (...args: unknown[]) => {
      calls.push([name, args])
      return Promise.resolve(answer)
    }
  // The cast is needed because the recorders have loose signatures; a method missing from this
  // object would show up only when a test calls it.
  const inventory = {
    repackageMenu: record('repackageMenu'),
    getAllDocuments: record('getAllDocuments', { documents: [], hasNext: false }),
    createStockCount: record('createStockCount'),
    updateStockCount: record('updateStockCount'),
    updateStockWastageCount: record('updateStockWastageCount'),
    updateStockAdjustmentCount: record('updateStockAdjustmentCount'),
    createStockWastage: record('createStockWastage'),
    createStockAdjustment: record('createStockAdjustment'),
    transferStockOut: record('transferStockOut'),
    transferStockIn: record('transferStockIn'),
    updateStockTransferOutStatus: record('updateStockTransferOutStatus'),
    updateStockTransferInStatus: record('updateStockTransferInStatus'),
    getStockProductBatchOperationLog: record('getStockProductBatchOperationLog', []),
    getOnHandQuantityByBranchAndProducts: record('getOnHandQuantityByBranchAndProducts', []),
    getInventoriesForProduction: record('getInventoriesForProduction', []),
  } as unknown as InventoryDocumentPorts['inventory']
  const ports: InventoryDocumentPorts = {
    inventory,
    stockUpdate: {
      getStockCountDetails: record('getStockCountDetails', []),
      getStockWastageDetails: record('getStockWastageDetails', {}),
      getStockAdjustmentDetails: record('getStockAdjustmentDetails', {}),
    } as unknown as InventoryDocumentPorts['stockUpdate'],
    stockTransfer: {
      getStockTransferDetails: record('getStockTransferDetails', {}),
    } as unknown as InventoryDocumentPorts['stockTransfer'],
    production: {
      getProductionDetails: record('getProductionDetails', {}),
      getProductionDocumentToGenerateProduction: record('getProductionDocumentToGenerateProduction', {}),
    } as unknown as InventoryDocumentPorts['production'],
    // The session values are functions in the ports, so the service asks for them at each call.
    currentBranchId: () => branch,
    currentCompanyId: () => 'c1',
    decimalPrecision: () => 3,
    countryCode: () => 'MY',
    mustHaveAtLeastOneProduct: () => 'Must have at least one product',
    downloadFile: vi.fn(download),
  }
  return { documents: createInventoryDocumentService(ports), calls, ports }
}

type Documents = ReturnType<typeof service>['documents']

/**
 * Gives a transfer between 'sender' and 'receiver'. Any other branch, such as 'third', is on
 * neither side. Months count from 0, so the date is 3 May 2024.
 */
const transfer = (
  status: TransferReference['status'],
  type: TransferReference['type'] = 'STOCK_TRANSFER_OUT',
): TransferReference => ({
  id: 'st-1',
  type,
  status,
  fromBranch: { id: 'sender' },
  toBranch: { id: 'receiver' },
  date: new Date(2024, 4, 3),
})

describe('branch check', () => {
  // These operations need a branch to write to or list from. Each row passes the smallest valid
  // arguments, so the branch check alone decides the result.
  it.each([
    [
      'getDocuments',
      (s: ReturnType<typeof service>['documents']) =>
        s.getDocuments({ stockUpdateOffset: 0, stockTransferOffset: 0, productionOffset: 0 }),
    ],
    ['createStockCount', (s: ReturnType<typeof service>['documents']) => s.createStockCount('', [], [])],
    ['updateStockCount', (s: ReturnType<typeof service>['documents']) => s.updateStockCount('su', '', [], [])],
    [
      'updateStockWastageCount',
      (s: ReturnType<typeof service>['documents']) => s.updateStockWastageCount('su', '', [], []),
    ],
    [
      'updateStockAdjustmentCount',
      (s: ReturnType<typeof service>['documents']) => s.updateStockAdjustmentCount('su', '', [], []),
    ],
    [
      'createStockWastage',
      (s: ReturnType<typeof service>['documents']) => s.createStockWastage('', [], [], '2024-05-03'),
    ],
    [
      'createStockAdjustment',
      (s: ReturnType<typeof service>['documents']) => s.createStockAdjustment('', [], [], '2024-05-03'),
    ],
    ['getInventoriesForProduction', (s: ReturnType<typeof service>['documents']) => s.getInventoriesForProduction()],
  ])('%s at company level throws before any request', async (_name, call) => {
    // The empty log proves that the check comes before the request and not after it.
    const { documents, calls } = service('')
    await expect(call(documents)).rejects.toThrow('Branch ID is required')
    expect(calls).toEqual([])
  })

  // Reads by id, and the on hand read, send their request without a branch; each row expects
  // exactly one call, to the port of the same name.
  it.each([
    ['getStockCountDetails', (s: Documents) => s.getStockCountDetails({ offset: 0, limit: 11, type: 'STOCK_COUNT' })],
    ['getStockWastageDetails', (s: Documents) => s.getStockWastageDetails('su')],
    ['getStockAdjustmentDetails', (s: Documents) => s.getStockAdjustmentDetails('su')],
    ['getStockTransferDetails', (s: Documents) => s.getStockTransferDetails('st')],
    ['getStockProductBatchOperationLog', (s: Documents) => s.getStockProductBatchOperationLog({ productId: 'p' })],
    ['getProductionDetails', (s: Documents) => s.getProductionDetails('pr')],
    ['getProductionDocumentToGenerateProduction', (s: Documents) => s.getProductionDocumentToGenerateProduction('pr')],
    ['getOnHandQuantityByBranchAndProducts', (s: Documents) => s.getOnHandQuantityByBranchAndProducts([])],
  ])('%s at company level still reads', async (name, call) => {
    const { documents, calls } = service('')
    await call(documents)
    expect(calls.map(([called]) => called)).toEqual([name])
  })

  // The service puts the company and branch in front of the caller's options.
  it('reads the production products of the current company and branch', async () => {
    const { documents, calls } = service('b1')
    await documents.getInventoriesForProduction({ search: 'rice' })
    expect(calls).toEqual([['getInventoriesForProduction', ['c1', 'b1', { search: 'rice' }]]])
  })

  // The caller passes only ids; the service adds the session's values. The undefined in the second
  // call is the range that was left out.
  it('reads a transfer and a stock card with the session branch, precision and country', async () => {
    const { documents, calls } = service('b1')
    await documents.getStockTransferDetails('st')
    await documents.getStockProductBatchOperationLog({ productId: 'p' })
    expect(calls).toEqual([
      ['getStockTransferDetails', ['st', { currentBranchId: 'b1', decimalPrecision: 3 }]],
      ['getStockProductBatchOperationLog', [{ productId: 'p' }, undefined, { decimalPrecision: 3, countryCode: 'MY' }]],
    ])
  })

  // The caller gives offsets only; the limit comes from the service's page size, and filters left
  // out are passed on as undefined.
  it('asks the first page of the current branch with limit 10', async () => {
    const { documents, calls } = service('b1')
    await documents.getDocuments({ stockUpdateOffset: 0, stockTransferOffset: 0, productionOffset: 0 })
    expect(calls[0]).toEqual([
      'getAllDocuments',
      [
        'b1',
        { stockUpdateOffset: 0, stockTransferOffset: 0, productionOffset: 0, limit: 10 },
        { dateRange: undefined, documentType: undefined, searchText: undefined },
      ],
    ])
  })
})

describe('transfer state machine', () => {
  // Taking the operations from the table means a new transition is covered as soon as it is added,
  // provided the service has a method of the same name.
  const operations = Object.keys(transferTransitions) as TransferOperation[]
  const statuses = ['REQUESTED', 'DISPATCHED', 'CONFIRMED', 'CANCELLED'] as const
  const sides = ['sender', 'receiver', 'third'] as const
  // Four operations, four statuses and three sides make 48 cases.
  const cases = operations.flatMap((operation) =>
    statuses.flatMap((status) => sides.map((side) => [operation, status, side] as const)),
  )

  it.each(cases)('%s of a %s transfer by the %s', async (operation, status, side) => {
    const { documents, calls } = service(side)
    // The expectations are read from the same table the service uses, so these cases prove that
    // the service follows the table; they don't pin the table's own values.
    const rule = transferTransitions[operation]
    const run = documents[operation](transfer(status))
    // Status is checked before side, so a third branch with the wrong status must still get the
    // status message. For example, confirming a request that is already DISPATCHED ends with that
    // word.
    if (status !== rule.from) {
      await expect(run).rejects.toThrow(`${rule.statusError} ${status}`)
      expect(calls).toEqual([])
      return
    }
    // 'either' means one of the two branches of the transfer, which still shuts out 'third'.
    const allowed = rule.side === 'either' ? side !== 'third' : rule.side === side
    if (!allowed) {
      await expect(run).rejects.toThrow(rule.sideError)
      expect(calls).toEqual([])
      return
    }
    await run
    // The date is expected only for the rules that send it; toEqual compares dates by their time,
    // so a new Date of the same day matches.
    expect(calls).toEqual([
      ['updateStockTransferOutStatus', ['st-1', rule.to, rule.sendsDate ? new Date(2024, 4, 3) : undefined]],
    ])
  })

  it('checks the branch first, and sends a transfer other than outbound to the in path', async () => {
    // The status is wrong here too, since this operation needs REQUESTED, so getting the branch
    // message proves which check runs first.
    await expect(service('').documents.confirmRequestToTransfer(transfer('DISPATCHED'))).rejects.toThrow(
      'Must be logged in under an branch',
    )
    const { documents, calls } = service('receiver')
    // The receiver may confirm a transfer without a date, in which case undefined is sent although
    // the rule sends dates.
    await documents.confirmTransferReceived({ ...transfer('DISPATCHED', 'STOCK_TRANSFER_IN'), date: undefined })
    expect(calls).toEqual([['updateStockTransferInStatus', ['st-1', 'CONFIRMED', undefined]]])
  })

  it('throws a refused status change', async () => {
    const { documents, ports } = service('sender')
    // Replacing the method after the service was built works because the service looks it up on
    // the inventory object at each call. The error is resolved, not rejected, and the service must
    // turn it into a throw.
    ports.inventory.updateStockTransferOutStatus = () => Promise.resolve(new HttpError(400, 'No'))
    await expect(documents.confirmRequestToTransfer(transfer('REQUESTED'))).rejects.toBeInstanceOf(HttpError)
  })
})

describe('attachments of an update', () => {
  const fileF = new File(['f'], 'F')
  // The stored and new files are interleaved so that the two orderings give different results.
  const attachments = [{ dataURL: 'A' }, fileF, { dataURL: 'B' }]
  // Reads the first call's second argument, the document header. The fake download names each file
  // after its URL, so stored attachments appear as 'A' and 'B'.
  const names = (calls: [string, unknown[]][]) =>
    ((calls[0][1][1] as { attachments: File[] }).attachments ?? []).map((file) => file.name)

  // From A, F, B a count edit keeps A, F, B, while a wastage edit sends F, A, B.
  it('keeps the order on a count edit and puts new files first on a wastage edit', async () => {
    const count = service('b1')
    await count.documents.updateStockCount('su', '', attachments, [])
    expect(names(count.calls)).toEqual(['A', 'F', 'B'])
    const wastage = service('b1')
    await wastage.documents.updateStockWastageCount('su', '', attachments, [])
    expect(names(wastage.calls)).toEqual(['F', 'A', 'B'])
  })

  // A downloads well and B fails, yet no update goes out, so a document is not saved with part of
  // its attachments. Both orderings are tried.
  it('sends nothing when one download fails', async () => {
    const { documents, calls } = service('b1', (url) =>
      url === 'B' ? Promise.reject(new Error('gone')) : Promise.resolve(new File([url], url)),
    )
    await expect(documents.updateStockAdjustmentCount('su', '', attachments, [])).rejects.toThrow('gone')
    await expect(documents.updateStockCount('su', '', attachments, [])).rejects.toThrow('gone')
    expect(calls).toEqual([])
  })
})

describe('transferStock', () => {
  // Only status 400 together with the phrase, in any case, becomes a ValidationError. The same
  // phrase under 422 stays an HttpError, and so does another message under 400.
  it.each([
    [400, 'body/company_products must NOT have Fewer Than 1 Items', ValidationError],
    [422, 'body/company_products must NOT have fewer than 1 items', HttpError],
    [400, 'Other', HttpError],
  ])('a %s "%s" throws a %o', async (status, message, kind) => {
    const { documents, ports } = service('b1')
    ports.inventory.transferStockOut = () => Promise.resolve(new HttpError(status, message))
    // Turns the rejection into a value so that its class and fields can be checked. If nothing
    // were thrown, the instance check would fail on the resolved value.
    const failure = await documents
      .transferStock(true, { fromBranchId: 'b1', toBranchId: 'b2', products: [] })
      .catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(kind)
    // The field name ties the message to the form's products, and the text is the one given by the
    // port, not the back end's.
    if (failure instanceof ValidationError)
      expect([failure.field, failure.message]).toEqual(['products', 'Must have at least one product'])
  })

  it('picks the direction by the flag', async () => {
    const { documents, calls } = service('b1')
    await documents.transferStock(false, { fromBranchId: 'b2', toBranchId: 'b1', products: [] })
    expect(calls[0][0]).toBe('transferStockIn')
  })
})
