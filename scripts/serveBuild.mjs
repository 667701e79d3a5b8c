// Serves a built app as its host would: the files as they are, and the page for every other page address.
//   node scripts/serveBuild.mjs <dir> <port>
// Files are read once and kept: a journey run opens the same few files thousands of times.
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.pdf': 'application/pdf',
}

/** A request handler over the files under `root`. */
export function buildFiles(root) {
  const base = resolve(root)
  const kept = new Map()
  const read = (path) => {
    let file = kept.get(path)
    if (!file) {
      file = readFile(path).catch(() => null)
      kept.set(path, file)
    }
    return file
  }
  return async (request, response) => {
    let pathname
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://build').pathname)
    } catch {
      response.writeHead(400).end()
      return
    }
    const wanted = normalize(join(base, pathname))
    if (wanted !== base && !wanted.startsWith(base + sep)) {
      response.writeHead(404).end()
      return
    }
    let path = wanted
    let body = extname(pathname) ? await read(path) : null
    // A page address the files do not hold (a route of the app, with or without a dot) gets the page.
    if (!body && (!extname(pathname) || (request.headers.accept ?? '').includes('text/html'))) {
      path = join(base, 'index.html')
      body = await read(path)
    }
    if (!body) {
      response.writeHead(404).end()
      return
    }
    // Hashed files never change; the page and the worker script are asked for again each time.
    const hashed = pathname.startsWith('/assets/')
    response.writeHead(200, {
      'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    })
    response.end(request.method === 'HEAD' ? undefined : body)
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [dir, port] = process.argv.slice(2)
  createServer(buildFiles(dir)).listen(Number(port), '127.0.0.1', () =>
    console.log(`serving ${dir} at http://127.0.0.1:${port}`),
  )
}
