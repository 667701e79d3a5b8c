// Finds the browsers the journeys drive: Chromium ($CHROMIUM_PATH, else chromium on PATH) and its
// headless shell ($CHROMIUM_HEADLESS_SHELL_PATH, else chromium-headless-shell on PATH), which renders
// the same pages without the browser's own interface, at about two thirds of the processor time.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
const SHELL_NAMES = ['chromium-headless-shell']

function onPath(names) {
  for (const name of names) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined
}

function find(setting, names) {
  const configured = process.env[setting]
  if (configured) return existsSync(configured) ? configured : undefined
  return onPath(names)
}

export function findChromium() {
  return find('CHROMIUM_PATH', NAMES)
}

export function findHeadlessShell() {
  return find('CHROMIUM_HEADLESS_SHELL_PATH', SHELL_NAMES)
}
