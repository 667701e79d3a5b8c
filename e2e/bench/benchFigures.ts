// The figures of a Playwright benchmark: each printed (figures.ts) and, when it has a budget, checked
// with a soft expectation, so that a figure short of its budget fails the run after the others are
// measured. A figure that could not be measured fails at once.
import { expect } from '../fixtures'
import { printFigure, type Budget } from './figures'

export type Report = (name: string, value: number, unit: string, budget?: Budget) => void

export function figures(bench: string): Report {
  return (name, value, unit, budget = {}) => {
    printFigure({ bench, name, value, unit, ...budget })
    expect(Number.isFinite(value), `${name} was measured`).toBe(true)
    if (budget.max !== undefined) expect.soft(value, name).toBeLessThanOrEqual(budget.max)
    if (budget.min !== undefined) expect.soft(value, name).toBeGreaterThanOrEqual(budget.min)
  }
}
