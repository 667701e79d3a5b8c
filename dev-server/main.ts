// `tsx dev-server/main.ts [--port N] [--controls] [--print-accounts]`: the stand-in back end on 127.0.0.1.
// `--controls` turns the test controls on (key: STAND_IN_CONTROL_KEY, else a random one printed here).
import { formatDemoAccounts } from './seed/demoAccounts.ts'
import { readSettings } from './settings.ts'
import { startStandIn } from './startStandIn.ts'

const settings = readSettings()
const log = (line: string) => console.log(`[stand-in] ${line}`)

// A fault that escapes a request must not end the back end every journey and developer relies on.
process.on('uncaughtException', (error) => log(`uncaught: ${error.stack ?? error.message}`))
process.on('unhandledRejection', (reason) =>
  log(`unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`),
)

const running = await startStandIn({ settings, log })
log(`back end on ${running.url} (GraphQL ${running.url}/hasura/v1/graphql, edge ${running.url}/edge)`)
if (settings.controlKey !== undefined) {
  log(
    `test controls on ${running.url}/__control/* with header x-control-key: ${process.env.STAND_IN_CONTROL_KEY ? '(STAND_IN_CONTROL_KEY)' : settings.controlKey}`,
  )
}
if (process.argv.includes('--print-accounts')) console.log(formatDemoAccounts(settings))

const stop = () => {
  void running.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
