// Test-only: the app build imports Element Plus styles per component; Node cannot load those CSS
// files, so component tests replace them with empty modules. Import this before any component.
import { vi } from 'vitest'

const COMPONENTS = [
  'base', 'button', 'popover', 'drawer', 'checkbox', 'checkbox-group', 'radio', 'radio-group', 'switch',
  'table', 'table-column', 'tooltip', 'select', 'option', 'select-v2', 'date-picker', 'time-picker',
  'form-item', 'check-tag', 'date-picker-panel', 'popper', 'skeleton', 'skeleton-item', 'card', 'check-tag', 'tag', 'dialog', 'input', 'badge',
  'scrollbar', 'tabs', 'tab-pane', 'form', 'empty', 'icon', 'divider', 'backtop', 'image',
]

for (const name of COMPONENTS) vi.doMock(`element-plus/es/components/${name}/style/css`, () => ({}))
