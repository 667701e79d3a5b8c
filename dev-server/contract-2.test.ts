// Part 2 of the contract table (dev-server/contractSuite.ts): every repository method against the stand-in.
import { contractShard } from './contractSuite.ts'

contractShard(1, 3)
