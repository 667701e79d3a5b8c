/*
 * Decides through real rendering whether slot content counts as visible. Sheet renders its box
 * only when hasVisibleSlotContent says so, and sheetShows mounts a template inside it and looks
 * for that box, so the function sees the nodes Vue itself produces. Text nodes and missing content
 * are passed to the function directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTextVNode, defineComponent, h, type VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { installFeatureToggle, visibility } from './featureToggle'
import { hasVisibleSlotContent } from './hasVisibleSlotContent'

// A container that, like the bottom sheet, renders only when its slot shows something.
const Sheet = defineComponent({
  props: { emptyTextIsEmpty: Boolean },
  setup(props, { slots }) {
    return () => {
      // The slot is called once, and the nodes that are judged are the same ones that get
      // rendered.
      const nodes = slots.default?.()
      return hasVisibleSlotContent(nodes, { emptyTextIsEmpty: props.emptyTextIsEmpty })
        ? h('div', { class: 'sheet' }, nodes)
        : null
    }
  },
})

function sheetShows(content: string): boolean {
  const wrapper = mount(
    { components: { Sheet }, template: `<div><Sheet>${content}</Sheet></div>` },
    { global: { plugins: [installFeatureToggle] } },
  )
  // When Sheet returns null, Vue leaves only a comment in the outer div, so nothing matches the
  // class.
  return wrapper.find('.sheet').exists()
}

const ON = (inner: string) => `<feature-toggle name="on_flag">${inner}</feature-toggle>`
const OFF = (inner: string) => `<feature-toggle name="off_flag">${inner}</feature-toggle>`

describe('hasVisibleSlotContent', () => {
  // The rules are set again before each case; cogs_report_export is given none here, which is what
  // its case relies on.
  beforeEach(() => {
    visibility('on_flag', true)
    visibility('off_flag', false)
  })

  // Flags are followed inwards: for ON(OFF(button)) the outer flag is visible, its slot holds a
  // flag that is off, so the result is false. ON('') has no default slot to call and is empty too.
  it.each([
    ['a switched-off flag', OFF('<button>Edit</button>'), false],
    ['a visible flag', ON('<button>Edit</button>'), true],
    ['only switched-off flags', OFF('<button>Edit</button>') + OFF('<button>Delete</button>'), false],
    ['one visible flag among switched-off ones', OFF('<button>Edit</button>') + ON('<button>Delete</button>'), true],
    [
      'a flag without a rule',
      '<feature-toggle name="cogs_report_export"><button>Export</button></feature-toggle>',
      false,
    ],
    ['a hidden conditional', '<button v-if="false">Edit</button>', false],
    ['a visible flag around a hidden conditional', ON('<button v-if="false">Edit</button>'), false],
    ['a visible flag with no content', ON(''), false],
    ['a visible flag around a switched-off flag', ON(OFF('<button>Edit</button>')), false],
    ['an element holding only switched-off flags', `<div>${OFF('<button>Edit</button>')}</div>`, false],
    ['an element holding a visible flag', `<div>${ON('<button>Edit</button>')}</div>`, true],
    ['plain text', 'Close', true],
    ['a plain button', '<button>Close</button>', true],
    // a fragment counts as content without looking inside it
    [
      'a fragment of switched-off flags',
      `<template v-for="i in 2" :key="i">${OFF('<button>Edit</button>')}</template>`,
      true,
    ],
  ])('with %s shows the sheet: %s', (_case, content, shown) => {
    expect(sheetShows(content)).toBe(shown)
  })

  it.each([
    ['', {}, true],
    ['', { emptyTextIsEmpty: true }, false],
    ['  ', { emptyTextIsEmpty: true }, false],
    ['Save', { emptyTextIsEmpty: true }, true],
  ])('judges the text node "%s" with %o as visible: %s', (text, options, visible) => {
    const nodes: VNode[] = [createTextVNode(text)]
    expect(hasVisibleSlotContent(nodes, options)).toBe(visible)
  })

  it('treats missing slot content as empty', () => {
    // Undefined is no array, node, string or number and falls through to false; an empty array has
    // no child that could be visible.
    expect(hasVisibleSlotContent(undefined)).toBe(false)
    expect(hasVisibleSlotContent([])).toBe(false)
  })
})
