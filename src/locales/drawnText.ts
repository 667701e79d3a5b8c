import { mount } from '@vue/test-utils'
import { defineComponent, h, type Plugin } from 'vue'
import { Translation } from 'vue-i18n'

/** What the text component draws for `keypath` under `i18n`, each named part given as a marked element (tests only). */
export function drawnText(i18n: Plugin, keypath: string, parts: Record<string, string>): string {
  const Host = defineComponent({
    render: () =>
      h(
        Translation,
        { keypath, tag: 'p', scope: 'global' },
        Object.fromEntries(Object.entries(parts).map(([name, text]) => [name, () => h('b', text)])),
      ),
  })
  return mount(Host, { global: { plugins: [i18n] } }).html({ raw: true })
}
