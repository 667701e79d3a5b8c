// One stand-in for a test file, made while the file is collected: a test takes it back at the seed
// (a reset loads again only the tables the test before it wrote) with the settings it was made with,
// where a stand-in of its own would build the router, the services and the tables anew for every case.
import { createStandIn, type StandIn, type StandInOptions } from '../createStandIn.ts'

/** The file's stand-in, each call putting it back to the seed and its first settings first. */
export function seededStandIn(options?: StandInOptions): () => StandIn {
  const standIn = createStandIn(options)
  const settings = structuredClone(standIn.state.settings)
  return () => {
    Object.assign(standIn.state.settings, structuredClone(settings))
    standIn.reset({ writtenOnly: true })
    return standIn
  }
}
