import { defineComponent, type PropType } from 'vue'
import type { TableColumn } from './types'

type CellSlot = (props: {
  row: unknown
  column: TableColumn
  index: number
  isExpanded: boolean
  toggleRowExpansion: () => void
}) => unknown

/**
 * One cell drawn by the screen's slot, as a component of its own. The library table draws every
 * cell of every drawn row again whenever its body renders (a page appended, the window moved, a
 * column width settled); as a component with unchanged props the cell is left as it is, and what
 * the slot reads redraws this cell alone.
 */
export default defineComponent({
  name: 'KitTableCell',
  props: {
    // Any cell slot of the table: its rows are the table's own type.
    render: { type: Function as PropType<(props: never) => unknown>, required: true },
    row: { type: Object as PropType<object>, required: true },
    column: { type: Object as PropType<TableColumn>, required: true },
    index: { type: Number, required: true },
    isExpanded: { type: Boolean, default: false },
    toggle: { type: Function as PropType<(row: object) => void>, required: true },
  },
  setup(props) {
    return () =>
      (props.render as CellSlot)({
        row: props.row,
        column: props.column,
        index: props.index,
        isExpanded: props.isExpanded,
        toggleRowExpansion: () => props.toggle(props.row),
      })
  },
})
