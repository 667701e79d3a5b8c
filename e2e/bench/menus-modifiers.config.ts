// The menus-modifiers benchmark (benchConfig.ts): `npm run bench` runs it with the others.
import { benchConfig } from './benchConfig'

export default benchConfig('menus-modifiers.bench.ts', 600_000)
