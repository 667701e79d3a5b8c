/*
 * Mounts the header card and checks its category line, which shows a dash when the category name
 * is empty.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import ProductionMenuDetailsCardHeader from './ProductionMenuDetailsCardHeader.vue'

describe('the produced menu’s header card', () => {
  it.each([
    ['its category', 'Coffee & Tea', 'Menu category: Coffee & Tea'],
    ['a dash for a menu without one', '', 'Menu category: -'],
  ])('names %s', (_case, categoryName, shown) => {
    const wrapper = mount(ProductionMenuDetailsCardHeader, {
      props: { name: 'Kopi O', code: 'KK-MENU-001', categoryName },
      global: { plugins: [createTestI18n()] },
    })
    // Non-breaking spaces in the rendered text become ordinary ones, so the expected strings can
    // be written with plain spaces.
    expect(
      wrapper
        .find('.menu-card-header__category')
        .text()
        .replace(/\u00a0/g, ' '),
    ).toBe(shown)
  })
})
