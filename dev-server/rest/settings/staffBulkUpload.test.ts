/*
 * Runs answerStaffUpload on generated lists around its size bounds and checks the status together
 * with how often the add callback ran. The callback is a counter in place of a real store, so a
 * refusal that came after some rows were added would show up as a count above zero.
 */
import { describe, expect, it } from 'vitest'
import { answerStaffUpload, STAFF_UPLOAD_LIMIT, type AddUploadedMember } from './staffBulkUpload.ts'
import type { StaffManager } from './staffRights.ts'

const manager: StaffManager = { userId: 'u1', companyId: 'c1', isCompanyAdmin: true, rights: {} }

/**
 * Numbers start at 100000000 so each entry has a distinct nine-digit number that passes
 * entryFault.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    name: `Staff ${String(index)}`,
    phone_code: '60',
    phone_number: String(100_000_000 + index),
    role: 'STAFF',
  }))

describe('the size of a staff upload', () => {
  it.each<[string, number, number]>([
    ['exactly the limit', STAFF_UPLOAD_LIMIT, 200],
    ['one past the limit', STAFF_UPLOAD_LIMIT + 1, 422],
    ['a single entry', 1, 200],
    ['no entry', 0, 422],
  ])('%s (%i entries) answers %i', async (_label, count, status) => {
    let added = 0
    const addMember: AddUploadedMember = () => {
      added += 1
      return {}
    }
    const answer = await answerStaffUpload(manager, { users: entries(count) }, addMember)
    expect(answer.status).toBe(status)
    // A refused upload adds no one; a taken one every entry.
    expect(added).toBe(status === 200 ? count : 0)
  })
})
