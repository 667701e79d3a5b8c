// `tsx dev-server/main.ts [--port N] [--print-accounts]`: the stand-in back end on 127.0.0.1.
import { formatDemoAccounts } from './seed/demoAccounts.ts'
import { readSettings } from './settings.ts'
import { startStandIn } from './startStandIn.ts'

const settings = readSettings()
const log = (line: string) => console.log(`[stand-in] ${line}`)

const running = await startStandIn({ settings, log })
log(`back end on ${running.url} (GraphQL ${running.url}/hasura/v1/graphql, edge ${running.url}/edge)`)
if (process.argv.includes('--print-accounts')) console.log(formatDemoAccounts(settings))

const stop = () => {
  void running.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
