// `npm start`: the stand-in back end and the app's dev server, together, until Ctrl+C.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'

if (!existsSync('node_modules/.package-lock.json')) {
  const status = spawnSync('npm', existsSync('package-lock.json') ? ['ci'] : ['install'], { stdio: 'inherit' }).status
  if (status !== 0) process.exit(status ?? 1)
}

// The stand-in accepts the price-request key the development build carries.
const priceRequestKey = /^VITE_PRICE_REQUEST_API_KEY=(.*)$/m.exec(readFileSync('.env.development', 'utf8'))?.[1]?.trim()
const standInEnv = {
  ...process.env,
  STAND_IN_PRICE_REQUEST_API_KEY: process.env.STAND_IN_PRICE_REQUEST_API_KEY || priceRequestKey,
  // The app at hand shows the whole seed, the reports' ledger included; the checks pin the smaller one.
  STAND_IN_REPORT_LEDGER: process.env.STAND_IN_REPORT_LEDGER ?? '1',
  STAND_IN_BATCHES_LEDGER: process.env.STAND_IN_BATCHES_LEDGER ?? '1',
}

const children = [
  spawn('npx', ['tsx', 'dev-server/main.ts', '--port', '4010', '--controls', '--print-accounts'], {
    stdio: 'inherit',
    env: standInEnv,
  }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', '5173'], { stdio: 'inherit' }),
]

setTimeout(() => console.log('\nOpen http://127.0.0.1:5173 in a browser.\n'), 2500)

function stop() {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop())
