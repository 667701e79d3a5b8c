/*
 * Tests which built files are precached and how script tags are rewritten, without running a
 * build. A hand-made bundle goes through the page hook, which fills the set of files that
 * isPrecached reads afterwards, so the hook has to run first. The other suite hands markup
 * straight to lowerScriptPriority and compares it line by line.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { lowerScriptPriority, openingRoutes } from './openingRoutes'

const LOGIN = 'src/features/auth/pages/Login.vue'

/**
 * Fields left out get values that match no screen and lead to no other chunk, so each chunk in the
 * bundle shows only what matters to its case.
 */
function chunk(
  fileName: string,
  fields: Partial<{ facadeModuleId: string; moduleIds: string[]; imports: string[]; isEntry: boolean }>,
) {
  return {
    type: 'chunk' as const,
    fileName,
    facadeModuleId: fields.facadeModuleId ?? null,
    moduleIds: fields.moduleIds ?? [],
    imports: fields.imports ?? [],
    isEntry: fields.isEntry ?? false,
    viteMetadata: { importedCss: new Set<string>() },
  }
}

describe('the worker precache of the opening routes', () => {
  // The sign-in screen's modules live in the shared opening chunk; its route imports the facade.
  const bundle = {
    'assets/index.js': chunk('assets/index.js', {
      isEntry: true,
      moduleIds: [resolve('src/main.ts')],
      imports: ['assets/opening.js'],
    }),
    'assets/opening.js': chunk('assets/opening.js', { moduleIds: [resolve(LOGIN)] }),
    'assets/Login.js': chunk('assets/Login.js', { facadeModuleId: resolve(LOGIN), imports: ['assets/opening.js'] }),
    'assets/Orders.js': chunk('assets/Orders.js', {
      facadeModuleId: resolve('src/features/orders/Orders.vue'),
      moduleIds: [resolve('src/features/orders/Orders.vue')],
    }),
  }

  it.each([
    ['the entry', 'assets/index.js', true],
    ['the shared opening chunk', 'assets/opening.js', true],
    ['the opening screen’s facade chunk, which holds no module', 'assets/Login.js', true],
    ['a later screen', 'assets/Orders.js', false],
    ['a file outside the assets', 'index.html', true],
  ])('%s: %s precached %s', (_what, file, precached) => {
    // Each case builds its own instance, because the set of shell files lives inside it. Login.js
    // is found by its facade, opening.js by the module it holds and by the entry's import, while
    // nothing leads to Orders.js.
    const opening = openingRoutes({ preload: [LOGIN], precache: [] })
    const transform = opening.plugin.transformIndexHtml as { handler: (html: string, context: unknown) => string }
    transform.handler('<html><head></head></html>', { bundle })
    // The slash in front is stripped before the lookup. index.html is true without being in the
    // set, as it lies outside assets/.
    expect(opening.isPrecached(`/${file}`)).toBe(precached)
  })
})

describe('the built page', () => {
  it('asks for its scripts at low priority and leaves the stylesheets alone', () => {
    // The third tag already carries a fetchpriority and must keep it, not gain a second. The last
    // two are neither module scripts nor module preloads, so the pattern passes them by.
    const html = lowerScriptPriority(
      [
        '<script type="module" crossorigin src="/assets/index.js"></script>',
        '<link rel="modulepreload" crossorigin href="/assets/opening.js">',
        '<link rel="modulepreload" fetchpriority="high" href="/assets/kept.js">',
        '<link rel="stylesheet" crossorigin href="/assets/opening.css">',
        '<script>window.global = window</script>',
      ].join('\n'),
    )
    expect(html.split('\n')).toEqual([
      '<script type="module" fetchpriority="low" crossorigin src="/assets/index.js"></script>',
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/opening.js">',
      '<link rel="modulepreload" fetchpriority="high" href="/assets/kept.js">',
      '<link rel="stylesheet" crossorigin href="/assets/opening.css">',
      '<script>window.global = window</script>',
    ])
  })
})
