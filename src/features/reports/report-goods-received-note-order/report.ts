/*
 * Registers the goods received note report under `goods-received-note`, with a lazily imported
 * definition and a menu entry that needs both the read permission and the flag.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_GOODS_RECEIVED_NOTE_ORDER,
  path: 'goods-received-note',
  screen: () => import('./goodsReceivedNoteReport'),
  menu: {
    order: 50,
    label: 'goodsReceivedNote',
    isShown: ({ canRead, flag }) => canRead(PermissionModule.GRN_REPORT) && flag('goods_received_note_report'),
  },
})
