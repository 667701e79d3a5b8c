// A sampled CPU profile of the page while a benchmark measures it, for finding what its long tasks
// spend their time on. Off unless BENCH_PROFILE is set: the profiler's own work would count in the
// figures. The profile goes to reports/bench/<name>.cpuprofile (open it in the browser's dev tools),
// and the functions taking the most time of their own are printed.
import { mkdirSync, writeFileSync } from 'node:fs'
import type { CDPSession, Page } from '@playwright/test'

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
}
interface Profile {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
}

export interface CpuProfile {
  stop(): Promise<void>
}

const TOP_FUNCTIONS = 25

/** The functions with the most time of their own, longest first, as printable lines. */
export function ownTimes(profile: Profile, top = TOP_FUNCTIONS): string[] {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]))
  const totals = new Map<string, number>()
  profile.samples.forEach((id, index) => {
    const frame = byNode.get(id)?.callFrame
    if (!frame) return
    const file = frame.url.split('/').pop() || '(native)'
    const name = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`
    totals.set(name, (totals.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000)
  })
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => `${ms.toFixed(1).padStart(9)} ms  ${name}`)
}

/** Starts profiling the page when BENCH_PROFILE is set; `stop` writes and summarises the profile. */
export async function profileWhile(page: Page, name: string): Promise<CpuProfile> {
  if (!process.env.BENCH_PROFILE) return { stop: async () => undefined }
  const session: CDPSession = await page.context().newCDPSession(page)
  await session.send('Profiler.enable')
  await session.send('Profiler.setSamplingInterval', { interval: 200 })
  await session.send('Profiler.start')
  return {
    async stop() {
      const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile }
      mkdirSync('reports/bench', { recursive: true })
      writeFileSync(`reports/bench/${name}.cpuprofile`, JSON.stringify(profile))
      console.log(`CPU profile ${name}:\n${ownTimes(profile).join('\n')}`)
      await session.detach()
    },
  }
}
