/*
 * Checks when the version module touches storage and what it writes there. Each test loads its own
 * copy of the module, because the stored values are created lazily on first use and then kept for
 * that copy's lifetime. Storage is therefore filled before the import and read back after the
 * calls under test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

async function freshVersion() {
  // Without the reset, the import would hand back the cached module, whose lazy values an earlier
  // test has already read.
  vi.resetModules()
  return import('./version')
}

describe('the stored version', () => {
  it('touches no storage when loaded; the start stores this build and a lowered flag', async () => {
    const reads = vi.spyOn(localStorage, 'getItem')
    const module = await freshVersion()
    expect(reads).not.toHaveBeenCalled()
    reads.mockRestore()
    expect([localStorage.getItem('version'), localStorage.getItem('has_recently_updated')]).toEqual([null, null])

    module.ensureStoredVersion()
    expect([localStorage.getItem('version'), localStorage.getItem('has_recently_updated')]).toEqual([
      module.version,
      'false',
    ])
  })

  it('keeps what is stored, forgets it before a hand-over and stores this build again', async () => {
    localStorage.setItem('version', 'older')
    localStorage.setItem('has_recently_updated', 'true')
    const module = await freshVersion()
    expect([module.readonlyVersion.value, module.hasRecentlyUpdated.value]).toEqual(['older', true])

    module.forgetStoredVersion()
    // A changed ref need not reach storage in the same step, so each check waits a tick.
    await nextTick()
    expect(localStorage.getItem('version')).toBeNull()
    module.ensureStoredVersion()
    await nextTick()
    expect(localStorage.getItem('version')).toBe(module.version)
  })
})
