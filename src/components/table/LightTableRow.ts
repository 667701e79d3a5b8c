import { defineComponent, h, onBeforeUnmount, shallowRef, toDisplayString, type PropType, type VNodeChild } from 'vue'
import type { LightCellProps, LightColumn, LightRenderers, LightRowContext } from './lightTable'
import TableRowCheckbox from './TableRowCheckbox.vue'

type Cell = (props: LightCellProps<object>) => unknown

/**
 * One body row of the kit's light table, with its expanded content below it. A component of its
 * own so that a page appended draws only its new rows and a tick redraws only the row ticked: a
 * row whose props are unchanged is left as it is, and what its cells read redraws this row alone.
 */
export default defineComponent({
  name: 'KitTableRow',
  props: {
    row: { type: Object as PropType<object>, required: true },
    columns: { type: Array as PropType<LightColumn[]>, required: true },
    index: { type: Number, required: true },
    isSelected: { type: Boolean, default: false },
    isExpanded: { type: Boolean, default: false },
    renderers: { type: Object as PropType<LightRenderers>, required: true },
    context: { type: Object as PropType<LightRowContext<object>>, required: true },
  },
  setup(props) {
    // A row brought into view by a long scroll may wait a frame or two for its cells.
    const isBuilt = shallowRef(true)
    const admission = props.context.admit(() => (isBuilt.value = true))
    if (!admission.now) {
      isBuilt.value = false
      onBeforeUnmount(admission.cancel)
    }
    const toggleRowExpansion = () => props.context.toggle(props.row)
    // The column of the cell clicked, by its place in the row.
    const onClick = (event: Event) => {
      const td = (event.target as Element | null)?.closest('td')
      const column = td ? props.columns[td.cellIndex] : undefined
      props.context.onClick(props.row, column?.kind === 'data' ? column.key : undefined)
    }
    return () => {
      const { row, index, isExpanded, renderers, context } = props
      if (!isBuilt.value)
        return h(
          'tr',
          { class: 'el-table__row kit-table__pending-row', style: { height: `${context.heightOf(row)}px` } },
          [h('td', { colspan: context.span(), class: 'el-table__cell' })],
        )
      const field = (key: string) => (row as Record<string, unknown>)[key]
      const cells = props.columns.map((column) => {
        let content: VNodeChild = null
        if (column.kind === 'select') {
          if (!field('hideCheckbox')) {
            const isLocked = Boolean(field('isCheckboxDisabled'))
            content = h(TableRowCheckbox, {
              row,
              checked: isLocked || props.isSelected,
              disabled: isLocked || context.isBoxDisabled(row, index),
              toggle: context.onBox,
            })
          }
        } else if (column.kind === 'index') content = String(index + 1)
        else {
          const render = renderers[column.key] as Cell | undefined
          content = render
            ? (render({ row, column: column.column, index, isExpanded, toggleRowExpansion }) as VNodeChild)
            : toDisplayString(field(column.key))
        }
        return h('td', { class: column.cellClass, style: column.style }, [h('div', { class: 'cell' }, [content])])
      })
      const tr = h('tr', { class: context.rowClass(row, index, isExpanded), onClick }, cells)
      const expand = renderers.expand as Cell | undefined
      if (!isExpanded || !expand) return tr
      const content = expand({ row, column: { key: '' }, index, isExpanded, toggleRowExpansion }) as VNodeChild
      return [
        tr,
        h('tr', null, [
          h('td', { colspan: context.span(), class: 'el-table__cell el-table__expanded-cell' }, [content]),
        ]),
      ]
    }
  },
})
