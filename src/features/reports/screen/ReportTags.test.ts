/*
 * Covers the small functions that turn a raw row value into what a report cell shows, plus the tag
 * pills drawn from their result. `tagTexts` feeds `ReportTags`, so the first case follows one
 * value through both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import ReportTags from './ReportTags.vue'
import { amountOf, camelStatusKey, isMissing, tagTexts } from './reportColumns'

describe('report cells', () => {
  it('shows three tags and " ...+" the rest, repeated tags once', () => {
    const tags = tagTexts(['a', 'b', 'a', 'c', 'd'])
    expect(tags).toEqual(['a', 'b', 'c', 'd'])
    const wrapper = mount(ReportTags, { props: { tags }, global: { plugins: [createTestI18n()] } })
    const pills = wrapper.findAll('[data-test-id="product-row-tag"]').map((pill) => pill.text())
    // Five tags hold four distinct ones: three are drawn and the fourth pill counts the remaining
    // one. Were the repeated "a" not dropped first, the count would be 2.
    expect(pills.slice(0, 4)).toEqual(['a', 'b', 'c', '...+1'])
  })

  it.each([
    [
      [{ name: 'x' }, { name: 'x' }, { name: 'y' }],
      ['x', 'y'],
    ],
    ['-', []],
    [null, []],
  ])('reads tags of %j as %j', (value, expected) => {
    expect(tagTexts(value)).toEqual(expected)
  })

  it.each([
    [null, false, true],
    ['-', false, true],
    [0, false, false],
    [0, true, true],
    ['', true, true],
    ['PO-1', true, false],
  ])('%j is missing (empty as missing %s): %s', (value, emptyAsMissing, expected) => {
    // Null and "-" are missing under either setting; zero is missing only when the flag is on.
    expect(isMissing(value, emptyAsMissing)).toBe(expected)
  })

  it.each([
    [12.5, 12.5],
    ['7', 7],
    ['-', undefined],
    [null, undefined],
  ])('amount of %j is %s', (value, expected) => {
    // Undefined rather than 0 for "-" and null, so a missing amount stays distinct from a real
    // zero.
    expect(amountOf(value)).toBe(expected)
  })

  it('looks statuses up in camel case where asked', () => {
    expect(camelStatusKey('IN_PROCESS')).toBe('inProcess')
    expect(camelStatusKey('NOT_APPROVED')).toBe('notApproved')
  })
})
