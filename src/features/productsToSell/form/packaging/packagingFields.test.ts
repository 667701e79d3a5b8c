/*
 * Checks the number field helpers as a round trip: conversion 5 of a level of 2 shows '10', and
 * typing '12' there stores 6. Zero or empty quantities, unfinished text such as '2.' and float
 * noise are the edge cases.
 */
import { describe, expect, it } from 'vitest'
import { conversionText, quantityOf, storedConversion } from './packagingFields'

describe('the conversion field', () => {
  it.each([
    [5, 2, '10'],
    [5, 0, '5'],
    [5, '', '5'],
    [0.1, 3, '0.3'],
    [1000, 1, '1000'],
  ])('conversion %s of a level of %s shows %s', (conversion, quantity, shown) => {
    expect(conversionText(conversion, quantity)).toBe(shown)
  })

  it.each([
    ['12', 2, 6],
    ['0', 2, 0],
    ['', 2, 0],
    ['7', 0, 7],
    ['2.', 1, 2],
  ])('typing %s on a level of %s stores %s', (text, quantity, stored) => {
    expect(storedConversion(text, quantity)).toBe(stored)
  })

  it.each([
    ['2', 2],
    ['', 0],
    ['0.5', 0.5],
  ])('a unit quantity typed as %s stores %s', (text, stored) => {
    expect(quantityOf(text)).toBe(stored)
  })
})
