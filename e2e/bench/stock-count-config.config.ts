// The stock-count-config benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

// by hand, inside the network namespace when other servers may hold the ports:
export default benchConfig('stock-count-config.bench.ts', 600_000)
