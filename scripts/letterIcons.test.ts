/*
 * Checks the search for letters drawn as icons, first on small templates and then on the
 * application's own components. `component` wraps each template in a whole Vue file, which
 * `letterIcons` parses.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { letterIcons, letterIconsUnder } from './letterIcons'

const component = (template: string) => `<script setup lang="ts"></script>\n<template>\n${template}\n</template>\n`

describe('controls that draw their icon as a letter', () => {
  // An interpolation yields one letter at most, the first found in a string, so the chevron case
  // expects `▴` without `▾`.
  it.each([
    ['a back arrow before the label', '<Button>← {{ t("back") }}</Button>', ['←']],
    ['a caret alone', '<Button preset="link">▾</Button>', ['▾']],
    ['a cross in a plain button', '<button type="button">\n  ×\n</button>', ['×']],
    ['a pencil in a kit button', '<ElButton>✎ Edit</ElButton>', ['✎']],
    ['a chevron chosen in an interpolation', "<Button>{{ isOpen ? '▴' : '▾' }}</Button>", ['▴']],
    ['a carousel arrow', '<button :aria-label="t(\'next\')">›</button>', ['›']],
  ])('%s', (_case, template, letters) => {
    expect(letterIcons(component(template)).map(({ letter }) => letter)).toEqual(letters)
  })

  it.each([
    ['an icon component', '<Button><template #left-icon><BackIcon /></template>{{ t("back") }}</Button>'],
    ['arithmetic in an interpolation', '<Button>{{ quantity × 2 }}</Button>'],
    ['a letter outside any control', '<span class="trend">▲ 3%</span>'],
    ['a letter in an attribute', '<Button title="→">{{ t("next") }}</Button>'],
    ['a plain label', '<Button>{{ t("save") }}</Button>'],
  ])('lets be %s', (_case, template) => {
    expect(letterIcons(component(template))).toEqual([])
  })

  it('names the line of the control', () => {
    expect(letterIcons(component('<div>\n  <Button>→</Button>\n</div>'))).toEqual([
      { line: 4, tag: 'Button', letter: '→' },
    ])
  })

  // Reads the real `src` folder beside `scripts`, so a new component with such a control fails
  // here.
  it('finds none in the application', () => {
    expect(letterIconsUnder(fileURLToPath(new URL('..', import.meta.url)))).toEqual([])
  })
})
