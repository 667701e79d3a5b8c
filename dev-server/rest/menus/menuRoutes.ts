// Core service v1, `/menu`: the menu commands. Activation switches the named menu packagings, or every
// live packaging of the named base menus; only the menu's company changes them, a branch token only its own branch's packagings,
// and a member who is no company admin only with the write right of "MENU_AND_RECIPES".
// Saving a menu (multipart) writes its base product, packagings, prices, tags, recipe lines and swap
// items, stores its pictures and recomputes every touched packaging's cost of goods in decimal arithmetic.
import type { Row } from '../../engine/types.ts'
import { isResponse, type StandInState } from '../../StandInState.ts'
import { failure, json, type Router, type StandInRequest } from '../Router.ts'
import { isIdList, isRecord, mayWriteModule, requireCompanySession, type CompanySession } from '../sessionScope.ts'
import { addMenuSaveRoutes } from './menuSaveRoutes.ts'

const isLive = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true

export function addMenuRoutes(router: Router, state: StandInState, base = '/core/v1'): void {
  const db = state.db
  const now = () => new Date().toISOString()

  const mayWriteMenus = (request: StandInRequest, session: CompanySession): boolean =>
    mayWriteModule(state, request, session, 'MENU_AND_RECIPES')

  router.add('POST', `${base}/menu/status`, ({ request, body }) => {
    const session = requireCompanySession(state, request)
    if (isResponse(session)) return session
    if (!mayWriteMenus(request, session)) return failure(403, 'Your access rights do not let you change menus')
    if (!isRecord(body) || !isIdList(body.menu_pks) || typeof body.is_active !== 'boolean')
      return failure(400, 'menu_pks (a list of ids) and is_active (true or false) are required')
    const packagings: Row[] = []
    const inScope = (row: Row) => isLive(row) && (!session.branchId || row.branch === session.branchId)
    for (const id of body.menu_pks) {
      // A base menu's id switches its packagings; a packaging's id that one packaging.
      const menu = db.findByPk('base_products', id)
      const packaging = menu ? undefined : db.findByPk('company_products', id)
      const owner = menu ?? (packaging?.type === 'MENU' ? packaging : undefined)
      if (!isLive(owner) || owner.company !== session.companyId)
        return failure(403, 'The request names menus of another company')
      if (packaging) {
        if (!inScope(packaging)) return failure(403, 'This token changes its own branch’s menus only')
        packagings.push(packaging)
      } else packagings.push(...db.rows('company_products').filter((row) => row.base_product === id && inScope(row)))
    }
    for (const row of packagings)
      db.update('company_products', row.company_product_pk as string, { is_active: body.is_active, updated_at: now() })
    return json(200, { message: 'success', company_product_pks: packagings.map((row) => row.company_product_pk) })
  })

  addMenuSaveRoutes(router, state, { base, mayWriteMenus })
}
