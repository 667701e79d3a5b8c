// The suppliers benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// Pages come at most once a second: 5,000 associations take some nine minutes to scroll through.
export default benchConfig('suppliers.bench.ts', 1_500_000)
