// The order details of the app, run by its own code against the in-process stand-in over the seeded
// orders: approval twice by one member, cancellation and rejection, a refused cancellation, the
// pick-up list and its delivery order, and a goods received note.
import { afterAll, describe, expect, it, vi } from 'vitest'
import { BranchId, CompanyId, OrderId, UserId } from './seed/ids.ts'
import { ApprovalOrderId, ApprovalUser } from './seed/orderApprovalSeed.ts'
import { SeededOrderId } from './seed/orderSeed.ts'
import { loadClientModules, type ClientModules } from './testing/clientHarness.ts'
import { loadRepositoryRegistry, standInRepositories, type RepositoryRegistry } from './testing/standInRepositories.ts'

/**
 * Written by hand because the module is loaded by path at run time, so nothing checks these
 * signatures against the real ones. A changed signature in the client shows up here as a failing
 * test, not as a type error.
 */
interface Details {
  /**
   * May resolve to undefined, so the tests that use the result assert it with `!` and would throw
   * on the next property read if nothing had loaded.
   */
  init(
    orderId: string,
  ): Promise<{ products: { id: string }[]; splitOrders: { id: string; status: string }[] } | undefined>
  approveOrder(): Promise<void>
  cancelOrder(remarks?: string): Promise<void>
  generatePickUpList(quantities: Record<string, number>, warehouseId: string, remark?: string): Promise<unknown>
  /**
   * Takes no arguments: the quantities and the warehouse come from the generatePickUpList call
   * made earlier on the same object, so the order of the two calls matters.
   */
  generateDOFromPickUpList(): Promise<unknown>
  upsertGrn(splitOrderId: string, payload: Record<string, unknown>): Promise<unknown>
  details: { value: { status: string } | undefined }
}

let modules: ClientModules
let registry: RepositoryRegistry
let createOrderDetails: (deps: Record<string, unknown>) => Details

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  modules = await loadClientModules()
  // Needs the loaded client, so it has to follow the line above.
  registry = await loadRepositoryRegistry(modules)
  ;({ createOrderDetails } = await modules.load<{ createOrderDetails: typeof createOrderDetails }>(
    '/src/features/orders/details/createOrderDetails.ts',
  ))
})()

afterAll(() => modules?.close())

/**
 * Keeps the key visible in the result, so an assertion shows which catalogue entry was asked for:
 * `doGeneratedFromPickUpList` becomes `text of doGeneratedFromPickUpList`.
 */
const text = (key: string) => `text of ${key}`

/**
 * Signs the given user in and builds the order details over that session's repositories. Leaving
 * out branchId gives a session under the company alone, and the same two ids feed both the session
 * and the getters, so they cannot disagree.
 */
function harness(userId: string, companyId: string, branchId?: string) {
  const { standIn, repositories } = standInRepositories(registry, {
    user: userId,
    company: companyId,
    branch: branchId,
  })
  // A spy, because a failure that the details code catches does not reject the call; it can be
  // seen only through this handler. Tests of a successful path therefore also assert that it was
  // not called.
  const handleError = vi.fn()
  const details = createOrderDetails({
    cartType: 'purchase-order-cart',
    orderRepository: repositories.order,
    paymentRepository: repositories.payment,
    orderService: { updateTagOrder: vi.fn(), updateAttachment: vi.fn() },
    scaffold: vi.fn(),
    companyId: () => companyId,
    branchId: () => branchId,
    sortConfig: () => undefined,
    toast: vi.fn(),
    handleError,
    t: text,
  })
  // Looks the row up again on each call, so a test sees the stored state after the action it has
  // just run.
  const order = (id: string) => standIn.state.db.findByPk('orders', id)!
  return { standIn, details, handleError, order }
}

describe('order details against the stand-in', () => {
  it("a member's second approval reads as the catalogue text; the order waits for the rule's second level", async () => {
    const { details, order } = harness(ApprovalUser.azman.user, CompanyId.kopiKita, BranchId.kopiBangsar)
    await details.init(ApprovalOrderId.bangsarPending)
    await details.approveOrder()
    // One approval is not enough here, so the stored status has not moved.
    expect(order(ApprovalOrderId.bangsarPending).status).toBe('PENDING')
    // Turns the rejection into a value that can be inspected. Were the second approval to succeed,
    // `again` would be undefined and the match below would fail.
    const again = await details.approveOrder().catch((error: unknown) => error)
    expect(again).toMatchObject({ name: 'ValidationError', message: 'text of youHaveAlreadyApprovedThisOrder' })
  })

  it.each<[string, string, string, string, string]>([
    ['the placing company cancels', UserId.aisyah, CompanyId.kopiKita, ApprovalOrderId.montKiaraPending, 'CANCELLED'],
    ['the supplier rejects', UserId.kumar, CompanyId.segarFresh, ApprovalOrderId.bangsarPending, 'REJECTED'],
  ])('%s through the one cancel command', async (_case, userId, companyId, orderId, status) => {
    const { details, order, handleError } = harness(userId, companyId)
    await details.init(orderId)
    // An empty remark is sent on purpose: the row is expected to hold null, not an empty string.
    await details.cancelOrder('')
    expect(handleError).not.toHaveBeenCalled()
    expect(order(orderId)).toMatchObject({ status, remarks: null })
    // The client holds its own lower-case status, so a stored `CANCELLED` is read here as
    // `cancelled`. This also shows that the loaded details follow the change without a second init
    // by the test.
    expect(details.details.value?.status).toBe(status === 'CANCELLED' ? 'cancelled' : 'rejected')
  })

  it("a refused cancellation is reported with the server's message and the order stays", async () => {
    const { details, order, handleError } = harness(UserId.aisyah, CompanyId.kopiKita)
    await details.init(SeededOrderId.bangsarAwaitingGrn)
    // Resolves even though the server refuses; a rejection would end the test before the handler
    // is checked.
    await details.cancelOrder('Too late')
    expect(handleError).toHaveBeenCalledWith(
      { module: 'order', action: 'Cancel order' },
      { orderId: SeededOrderId.bangsarAwaitingGrn },
      expect.objectContaining({ message: 'An order that is being delivered can no longer be cancelled or rejected' }),
    )
    expect(order(SeededOrderId.bangsarAwaitingGrn).status).toBe('IN_PROCESS')
  })

  it('the delivery order of a pick-up list dispatches the remembered quantities from its warehouse', async () => {
    const { standIn, details, handleError } = harness(UserId.kumar, CompanyId.segarFresh)
    const loaded = await details.init(OrderId.montKiaraFromSegar)
    const [first] = loaded!.products
    // Quantities are keyed by order product id. Only the first product is picked, with 2 units,
    // which is what the delivery order must later repeat.
    const list = await details.generatePickUpList({ [first.id]: 2 }, BranchId.segarSelayang, 'r')
    expect(list).toMatchObject({ data: expect.stringMatching(/^data:application\/pdf;base64,/) })
    // Nothing is passed in, so the 2 units and the warehouse can only come from the list generated
    // above.
    await expect(details.generateDOFromPickUpList()).resolves.toEqual({ error: null })
    expect(handleError).not.toHaveBeenCalled()
    const split = standIn.state.db.rows('split_orders').find((row) => row.order === OrderId.montKiaraFromSegar)!
    expect(split.status).toBe('DISPATCHED')
    const lines = standIn.state.db
      .rows('split_order_products')
      .filter((row) => row.split_order === split.split_order_pk)
    // Compares the whole list: exactly one line, for the picked product with quantity 2. A line
    // for another product of the order would fail it.
    expect(lines.map((row) => [row.order_product, row.quantity_dispatched])).toEqual([[first.id, 2]])
    const document = standIn.state.db
      .rows('order_documents')
      .find((row) => row.split_order === split.split_order_pk && row.type === 'DO')
    expect(document?.remarks).toBe('text of doGeneratedFromPickUpList')
  })

  it('a goods received note of a dispatched split order is generated', async () => {
    const { standIn, details, handleError } = harness(UserId.aisyah, CompanyId.kopiKita)
    const loaded = await details.init(SeededOrderId.bangsarAwaitingGrn)
    const split = loaded!.splitOrders[0]
    // The client's word for the state; the stored row is checked in the server's own words at the
    // end.
    expect(split.status).toBe('do_generated')
    const dispatched = standIn.state.db.rows('split_order_products').filter((row) => row.split_order === split.id)
    // Receives every dispatched line in full: a line sent with quantity 5 would be reported with a
    // received total of 5, at its own price.
    const result = await details.upsertGrn(split.id, {
      receivingSplitOrderProducts: dispatched.map((row) => ({
        status: 'existing',
        id: row.split_order_product_pk,
        totalReceivedQuantity: row.quantity_dispatched,
        unitPrice: row.price,
      })),
      grnOrderDate: '2024-05-05',
    })
    expect(result).toEqual({ error: null })
    expect(handleError).not.toHaveBeenCalled()
    expect(standIn.state.db.findByPk('split_orders', split.id)?.status).toBe('RECEIVED')
  })
})
