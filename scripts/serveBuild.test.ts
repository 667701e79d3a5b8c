/*
 * Puts the handler behind a real HTTP server over a small build in a temporary directory, and
 * checks status, body and headers through `fetch`. The cases share that one server and its origin.
 * The handler keeps what it has read, so the files are all written before the first request and
 * stay unchanged.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module shared with the npm scripts
import { buildFiles } from './serveBuild.mjs'

let server: Server
let origin: string

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'build-'))
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'index.html'), '<main>page</main>')
  writeFileSync(join(root, 'assets', 'app-1a2b.js'), 'export {}')
  writeFileSync(join(root, 'service-worker.js'), 'self.x = 1')
  // Written beside the build's directory, so the path that climbs out names a file that exists:
  // its 404 comes from the handler's path check, not from a failed read.
  writeFileSync(join(tmpdir(), 'outside.txt'), 'secret')
  server = createServer(buildFiles(root))
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before `origin` is set.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((done) => server.close(() => done())))

describe('the journeys’ file server', () => {
  it.each([
    [
      'a hashed file, kept for good',
      '/assets/app-1a2b.js',
      {},
      200,
      'export {}',
      'public, max-age=31536000, immutable',
    ],
    ['the worker script, asked for again each time', '/service-worker.js', {}, 200, 'self.x = 1', 'no-cache'],
    ['a route of the app', '/orders/PO-1/edit', {}, 200, '<main>page</main>', 'no-cache'],
    ['a page address with a dot', '/files/PO-1.pdf', { accept: 'text/html' }, 200, '<main>page</main>', 'no-cache'],
    ['a file the build lacks', '/assets/gone-9z.js', {}, 404, '', null],
    ['a path out of the build', '/..%2Foutside.txt', {}, 404, '', null],
    ['an address that does not decode', '/%E0%A4%A', {}, 400, '', null],
  ])('%s', async (_label, path, headers, status, body, cache) => {
    const answer = await fetch(`${origin}${path}`, { headers })
    expect(answer.status).toBe(status)
    expect(await answer.text()).toBe(body)
    expect(answer.headers.get('cache-control')).toBe(cache)
  })

  it('types the page and the scripts', async () => {
    expect((await fetch(`${origin}/`)).headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect((await fetch(`${origin}/assets/app-1a2b.js`)).headers.get('content-type')).toBe(
      'text/javascript; charset=utf-8',
    )
  })
})
