// `npm start`: the stand-in back end and the app, together, until Ctrl+C. The app is built and served
// as its host serves it, so a first visit loads a few bundled files rather than every module one by
// one (`npm run dev` keeps the development server for working on the code). The build carries the
// production flag table, as the hosted app does, with its services pointed at the stand-in.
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

const BUILD = 'dist-start'

const children = [
  spawn('npx', ['tsx', 'dev-server/main.ts', '--port', '4010', '--controls', '--print-accounts'], {
    stdio: 'inherit',
    env: standInEnv,
    // A group of its own, so that stopping reaches the server behind npx and tsx.
    detached: true,
  }),
]

// Variables already set win over the mode's file: only the environment differs from `npm run dev`.
console.log('Building the app…')
// The bundler's warnings speak to the app's developers (`npm run build` shows them): here only errors print.
const built = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'development', '--logLevel', 'error', '--outDir', BUILD, '--emptyOutDir'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production', VITE_APP_ENV: 'production' },
  },
)
if (built.status !== 0) {
  console.error('The app did not build.')
  stop(built.status ?? 1)
}
children.push(spawn('node', ['scripts/serveBuild.mjs', BUILD, '5173'], { stdio: 'inherit', detached: true }))
console.log('\nOpen http://127.0.0.1:5173 in a browser.\n')

function stop(code = 0) {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      child.kill('SIGTERM')
    }
  }
  process.exit(code)
}
process.on('SIGINT', () => stop())
process.on('SIGTERM', () => stop())
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop())
