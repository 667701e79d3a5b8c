// The PDF of an inventory document: produced a moment after the document (the delay of the order
// documents), at a signed address "…/{id}/{number}.pdf?sig=…"; the same address with "-noprice"
// before ".pdf" serves it without prices. Only an address a document holds is served.
import type { StandInState } from '../../StandInState.ts'
import { onePagePdf } from '../onePagePdf.ts'
import { stockCountPdf, stockTransferPdf, stockWastagePdf } from './stockCountPdf.ts'
import { failure, type Router, type StandInResponse } from '../Router.ts'
import { STOCK_DOCUMENT_FILES, stockDocumentFilePath } from './stockFileAddresses.ts'

/** The tables of inventory documents and their keys. */
export const STOCK_DOCUMENT_TABLES = {
  stock_updates: 'stock_update_pk',
  stock_transfers: 'stock_transfer_pk',
  productions: 'production_pk',
} as const

export type StockDocumentTable = keyof typeof STOCK_DOCUMENT_TABLES

/** Sets the document's `file_path` after the configured delay, unless it has one by then. */
export function produceStockDocumentFile(state: StandInState, table: StockDocumentTable, id: string): void {
  const produce = () => {
    const row = state.db.findByPk(table, id)
    if (!row || row.file_path || typeof row.document_number !== 'string') return
    state.db.update(table, id, { file_path: stockDocumentFilePath(row.document_number, id) })
  }
  const delay = state.settings.documentDelayMs
  if (delay <= 0) produce()
  else setTimeout(produce, delay).unref()
}

export function addStockDocumentFileRoutes(router: Router, state: StandInState): void {
  router.add('GET', `${STOCK_DOCUMENT_FILES}/:id/:name`, ({ params, query }): StandInResponse => {
    const match = /^(.+?)(-noprice)?\.pdf$/.exec(params.name)
    if (!match) return failure(404, 'No such file')
    const [, number, noPrice] = match
    const address = `${stockDocumentFilePath(number, params.id)}`
    const found = Object.keys(STOCK_DOCUMENT_TABLES)
      .map((table) => ({ table, row: state.db.findByPk(table, params.id) }))
      .find((entry) => entry.row !== undefined)
    const row = found?.row
    if (!row || row.file_path !== address || query.get('sig') !== address.split('sig=')[1])
      return failure(404, 'No such file')
    const withPrices = !noPrice
    // Counts, wastage documents and transfers are drawn with their lines; the others name themselves.
    const body =
      found.table === 'stock_transfers'
        ? stockTransferPdf(state.db, row, withPrices)
        : row.type === 'STOCK_COUNT'
          ? stockCountPdf(state.db, row, withPrices)
          : row.type === 'STOCK_WASTAGE'
            ? stockWastagePdf(state.db, row, withPrices)
            : onePagePdf(`${number} ${noPrice ? 'without prices' : 'with prices'}`)
    return {
      status: 200,
      headers: { 'content-type': 'application/pdf', 'content-disposition': `inline; filename="${params.name}"` },
      body,
    }
  })
}
