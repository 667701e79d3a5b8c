// The catalogue benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('catalogue.bench.ts', 1_800_000)
