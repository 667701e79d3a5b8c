import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import CellWords from './CellWords.vue'

describe('CellWords', () => {
  it.each([
    [
      'one box a word, spaces between',
      '+60123456771 / sales@kebun-hijau.example',
      ['+60123456771', '/', 'sales@kebun-hijau.example'],
    ],
    ['runs of blanks as one space', '  Kopi   Kita\tBangsar ', ['Kopi', 'Kita', 'Bangsar']],
    ['nothing for an empty text', '', []],
  ])('draws %s', (_, text, words) => {
    const wrapper = mount({ render: () => h('p', [h(CellWords, { text })]) })
    expect(wrapper.findAll('.kit-cell-word').map((word) => word.text())).toEqual(words)
    // Read as a whole, the text is what was given: a search, a copy or a journey finds it.
    expect(wrapper.element.textContent).toBe(words.join(' '))
  })
})
