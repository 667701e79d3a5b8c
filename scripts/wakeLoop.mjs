// Loaded into every unit-test worker (vite.config.ts, `execArgv`). On a saturated machine a worker's
// event loop was seen to miss the wake-up of a file read that had finished, and the worker then sat
// idle, its test file never ending, until another finished operation woke the loop. A cheap file
// stat each second is such an operation: a missed completion waits at most a second, not forever.
import { stat } from 'node:fs'

const self = new URL(import.meta.url)

setInterval(() => stat(self, () => {}), 1000).unref()
