/*
 * Covers the convertibility check, the conversion itself, and the callback form that joins the
 * two. Codes match the unit table without regard to case.
 */
import { describe, expect, it, vi } from 'vitest'
import { convertUom, convertUomIfPossible, isConvertibleUom } from './convertUom'

describe('isConvertibleUom', () => {
  // Equal codes pass even when the table lacks them, as BOX does, but the cup exclusion is tested
  // first and so refuses CUP to CUP.
  it.each([
    ['KG', 'G', true],
    ['g', 'LB', true],
    ['ML', 'L', true],
    ['TSP', 'GAL', true],
    ['KG', 'kg', true],
    ['BOX', 'BOX', true],
    ['BOX', 'G', false],
    ['G', 'BOX', false],
    ['KG', 'L', false],
    ['CUP', 'CUP', false],
    ['ml', 'cup', false],
    ['Cup', 'ML', false],
  ])('%s to %s: %s', (from, to, expected) => {
    expect(isConvertibleUom(from, to)).toBe(expected)
  })
})

describe('convertUom', () => {
  // `convertUom` does not ask `isConvertibleUom`: CUP to CUP returns its quantity here although
  // the check refuses it. KG to kg differ as text and go through the table, 1 × 1000 ÷ 1000.
  it.each([
    [1, 'KG', 'G', 1000],
    [1, 'G', 'KG', 0.001],
    [2, 'L', 'ML', 2000],
    [1, 'LB', 'G', 453.592],
    [1, 'GAL', 'L', 3.78541],
    [1, 'KG', 'kg', 1],
    [2, 'CUP', 'CUP', 2],
    [3, 'BOX', 'BOX', 3],
  ])('%d %s is %d %s', (quantity, from, to, expected) => {
    expect(convertUom(quantity, from, to)).toBe(expected)
  })
})

describe('convertUomIfPossible', () => {
  it('calls back with the number of target units in one source unit', () => {
    const callback = vi.fn()
    convertUomIfPossible('KG', 'G', callback)
    expect(callback).toHaveBeenCalledExactlyOnceWith(1000)
  })

  it.each([
    ['BOX', 'G'],
    ['KG', 'ML'],
    ['CUP', 'ML'],
  ])('does not call back for %s to %s', (from, to) => {
    const callback = vi.fn()
    convertUomIfPossible(from, to, callback)
    expect(callback).not.toHaveBeenCalled()
  })
})
