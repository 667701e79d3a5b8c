import { ref, watch, type Ref } from 'vue'
import { isHttpError } from '@/app/http/HttpError'
import type { ShellContext } from '../shellContext'

/**
 * A version text as numbers: split on every run of "." and "-". A piece that is not a number
 * ("beta1" in "12.2.12-beta1") counts as 0, so that such a build still compares by its numbers.
 */
export function parseVersion(text: string | null | undefined): number[] {
  return (text ?? '').split(/[.-]+/).map((piece) => {
    const value = Number(piece)
    return Number.isFinite(value) ? value : 0
  })
}

/** True when the installed version is below the minimum, piece by piece (the shorter padded with 0). */
export function checkIfCurrentVersionIsBelowMinimumVersion(
  installed: string | null | undefined,
  minimum: string | null | undefined,
): boolean {
  const current = parseVersion(installed)
  const required = parseVersion(minimum)
  const length = Math.max(current.length, required.length)
  for (let index = 0; index < length; index += 1) {
    const a = current[index] ?? 0
    const b = required[index] ?? 0
    if (a !== b) return a < b
  }
  return false
}

export interface MinimumVersionGate {
  minimumVersion: Ref<string | undefined>
  isUpdatePromptShown: Ref<boolean>
}

/** Fetches the minimum version once and makes the user update while the installed one is below it. */
export function useMinimumVersionGate(context: ShellContext): MinimumVersionGate {
  const minimumVersion = ref<string>()
  const isUpdatePromptShown = ref(false)
  const worker = context.serviceWorker

  context
    .getMinimumVersion()
    .then((answer) => {
      if (!isHttpError(answer) && typeof answer?.dashboard_version === 'string')
        minimumVersion.value = answer.dashboard_version
    })
    .catch(() => {
      // Without a minimum version the gate stays inactive.
    })

  async function run(): Promise<void> {
    if (!minimumVersion.value) return
    // A version cleared by a hand-over in progress reads as the running build.
    const installed = context.installedVersion.value || context.runningVersion
    if (!checkIfCurrentVersionIsBelowMinimumVersion(installed, minimumVersion.value)) return
    if (context.isNativeApp()) {
      try {
        const info = await context.storeUpdate.getUpdateInfo()
        if (info.isUpdateAvailable) isUpdatePromptShown.value = true
      } catch {
        // No answer from the store: no prompt.
      }
      return
    }
    if (context.flag('force_apply_mimumun_version_update')) {
      await worker.applyUpdates()
      return
    }
    await worker.checkForUpdates()
    if (worker.canApplyUpdates.value) isUpdatePromptShown.value = true
  }

  watch([worker.canApplyUpdates, minimumVersion], () => {
    void run().catch(() => undefined)
  })

  return { minimumVersion, isUpdatePromptShown }
}
