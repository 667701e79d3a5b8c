// Stand-in back end: one process on 127.0.0.1 serving every service address of the app.
import { createServer } from 'node:http'

function readPort(): number {
  const flag = process.argv.indexOf('--port')
  const raw = flag >= 0 ? process.argv[flag + 1] : process.env.STAND_IN_PORT
  const port = Number(raw ?? 4010)
  return Number.isInteger(port) && port > 0 ? port : 4010
}

const port = readPort()

const server = createServer((req, res) => {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  res.setHeader('Access-Control-Allow-Headers', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS')
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end()
    return
  }
  if (req.url === '/__control/health' || req.url === '/__control/reset') {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}')
    return
  }
  res.writeHead(404, { 'Content-Type': 'application/json' }).end(JSON.stringify({ message: `No route for ${req.method} ${req.url}` }))
})

server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in back end on http://127.0.0.1:${port}`)
})
