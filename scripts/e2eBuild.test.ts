/*
 * Builds real lock folders on disk and checks when `isAbandoned` lets a run take one over. Each
 * case sets the lock's files and age through `taken`, while `isAlive` stands in for the process
 * check, so no real process matters.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain ES module shared with the npm scripts
import { isAbandoned } from './e2eBuild.mjs'

const OWN_RUN = 'run-b'
const taken = (files: { id?: string; pid?: string }, secondsOld = 0) => {
  const lock = join(mkdtempSync(join(tmpdir(), 'e2e-lock-')), '.building')
  mkdirSync(lock)
  for (const [name, text] of Object.entries(files)) writeFileSync(join(lock, name), text)
  // Set last, because writing files into the folder renews its modification time. `utimesSync`
  // takes seconds, hence the division.
  const at = Date.now() / 1000 - secondsOld
  utimesSync(lock, at, at)
  return lock
}
/**
 * 111 is the one running process, so 222 counts as stopped.
 */
const isAlive = (pid: number) => pid === 111

describe('the journeys base build lock', () => {
  it.each([
    ['held by this run', { id: OWN_RUN, pid: '222' }, 60, false],
    ['held by another run still building', { id: 'run-a', pid: '111' }, 60, false],
    ['left by another run that was stopped', { id: 'run-a', pid: '222' }, 0, true],
    ['just taken, its process not written yet', { id: 'run-a' }, 0, false],
    ['left without a process by an older run', { id: 'run-a' }, 60, true],
  ])('a lock %s: taken over %s', (_case, files, secondsOld, expected) => {
    expect(isAbandoned(taken(files, secondsOld), OWN_RUN, isAlive)).toBe(expected)
  })
})
