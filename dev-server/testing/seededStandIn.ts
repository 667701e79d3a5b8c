// One stand-in for a test file, made while the file is collected: a test takes it back at the seed
// (a reset loads again only the tables the test before it wrote), where a stand-in of its own would
// build the router, the services and the tables anew for every case.
import { createStandIn, type StandIn, type StandInOptions } from '../createStandIn.ts'

/** The file's stand-in, each call putting it back to the seed first. */
export function seededStandIn(options?: StandInOptions): () => StandIn {
  const standIn = createStandIn(options)
  return () => {
    standIn.reset()
    return standIn
  }
}
