// `npm run typecheck`: every project that tsconfig.json references is checked by a process of its own,
// side by side (a build of the references checks them one after another, on one core). Each keeps an
// incremental record of its own under node_modules/.tmp (apart from the build's), so a fresh clone
// checks every file and a later run what changed. Each project's output is held until it ends and
// printed in the references' order.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { basename } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The referenced projects' config files; `tsconfig.json` holds JSON without comments. */
export function referencedProjects(text) {
  const { references = [] } = JSON.parse(text)
  return references.map(({ path }) => (path.endsWith('.json') ? path : `${path}/tsconfig.json`))
}

function check(project) {
  return new Promise((resolve) => {
    const record = `node_modules/.tmp/${basename(project, '.json')}.check.tsbuildinfo`
    const child = spawn('npx', ['vue-tsc', '-p', project, '--noEmit', '--incremental', '--tsBuildInfoFile', record], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    const output = []
    child.stdout.on('data', (chunk) => output.push(chunk))
    child.stderr.on('data', (chunk) => output.push(chunk))
    child.on('close', (code, signal) => resolve({ project, status: code ?? (signal ? 1 : 0), output }))
  })
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const projects = referencedProjects(readFileSync(new URL('../tsconfig.json', import.meta.url), 'utf8'))
  const results = await Promise.all(projects.map(check))
  for (const { project, status, output } of results) {
    process.stdout.write(`> vue-tsc -p ${project}${status === 0 ? '' : ` failed (exit ${status})`}\n`)
    process.stdout.write(Buffer.concat(output))
  }
  process.exit(results.some((result) => result.status !== 0) ? 1 : 0)
}
