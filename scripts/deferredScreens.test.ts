/*
 * Checks the text-level steps of the screen table without running a build: finding the imports in
 * a route module, replacing them with numbered calls, and writing the table those numbers index.
 * One sample module and a hand-made map of places serve the cases.
 */
import { describe, expect, it } from 'vitest'
import { rewriteScreenImports, screenImportsOf, screenTableCode } from './deferredScreens.ts'

/**
 * Four imports name three screens: A.vue comes twice and must get the same place both times, and
 * the quotes and spacing vary on purpose.
 */
const routes = `export const routes = [
  { path: '/a', component: () => import('@/features/a/A.vue') },
  { path: '/login', component: () => import("@/features/auth/Login.vue") },
  { path: '/b', component: () => import( '@/features/b/B.vue' ) },
  { path: '/a2', component: () => import('@/features/a/A.vue') },
]`

const places: Record<string, number | null> = {
  '@/features/a/A.vue': 0,
  '@/features/auth/Login.vue': null,
  '@/features/b/B.vue': 1,
}

describe('deferred screens', () => {
  it('finds each quoted screen import, with either quote and inner spaces', () => {
    expect(screenImportsOf(routes).map((found) => found.specifier)).toEqual([
      '@/features/a/A.vue',
      '@/features/auth/Login.vue',
      '@/features/b/B.vue',
      '@/features/a/A.vue',
    ])
    // Template literals are not matched, since their target is unknown until run time.
    expect(screenImportsOf('const x = `${y}`; load(import(`./${name}.vue`))')).toEqual([])
  })

  it('routes deferred screens through the table by place and keeps the direct ones as written', () => {
    const rewritten = rewriteScreenImports(routes, (specifier) => places[specifier])!
    expect(rewritten.split('\n')[0]).toBe(
      'import { deferredScreen as __deferredScreen } from "\\u0000deferred-screens-loader";',
    )
    expect(rewritten).toContain("{ path: '/a', component: () => __deferredScreen(0) }")
    expect(rewritten).toContain('{ path: \'/login\', component: () => import("@/features/auth/Login.vue") }')
    expect(rewritten).toContain("{ path: '/b', component: () => __deferredScreen(1) }")
    expect(rewritten).toContain("{ path: '/a2', component: () => __deferredScreen(0) }")
    expect(rewritten.endsWith(']')).toBe(true)
  })

  it('leaves a module untouched when nothing in it is deferred', () => {
    expect(rewriteScreenImports(routes, () => null)).toBeNull()
    // The callback would give a place here, but there is no import to ask about, so the result is
    // still null.
    expect(rewriteScreenImports('export const none = []', () => 0)).toBeNull()
  })

  it('writes the table as one loader a screen, in place order', () => {
    expect(screenTableCode(['/src/A.vue', '/src/B.vue'])).toBe(
      'export default [() => import("/src/A.vue"),() => import("/src/B.vue")]\n',
    )
  })
})
