// POST /user/bulk-upload: every entry is checked on its own (name, phone split, role, language,
// display pricing); what passes is added, and the answer is a result workbook with one row per
// entry naming its outcome. Only a malformed body as a whole is refused, with 422 `{ message }`.

import ExcelJS from 'exceljs'
import { isResponse } from '../../StandInState.ts'
import { failure, type StandInResponse } from '../Router.ts'
import { isRecord } from '../sessionScope.ts'
import type { StaffManager } from './staffRights.ts'

export const STAFF_UPLOAD_LIMIT = 1000
const LANGUAGES = ['en-MY', 'ms-MY', 'en-SG', 'id-ID', 'th-TH', 'zh-HK', 'zh-TW', 'zh-CN', 'ms-BN']
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

export interface UploadGrant {
  role: 'ADMIN' | 'STAFF'
  /** Module names granted at READ. */
  modules: string[]
}

/** Adds one checked entry; a response is its refusal, anything else the new membership. */
export type AddUploadedMember = (
  session: StaffManager,
  fields: Record<string, unknown>,
  grant: UploadGrant,
) => StandInResponse | unknown

/** The reason an entry cannot be added as sent, or undefined. */
export function entryFault(entry: Record<string, unknown>): string | undefined {
  if (typeof entry.name !== 'string' || entry.name.trim() === '') return 'name is required'
  if (typeof entry.phone_code !== 'string' || !/^\d{1,4}$/.test(entry.phone_code))
    return 'phone_code must be a dial code of digits'
  if (typeof entry.phone_number !== 'string' || !/^\d{4,15}$/.test(entry.phone_number))
    return 'phone_number must be digits'
  if (entry.role !== 'ADMIN' && entry.role !== 'STAFF') return 'role must be ADMIN or STAFF'
  if (entry.preferred_language !== undefined && !LANGUAGES.includes(String(entry.preferred_language)))
    return `preferred_language must be one of ${LANGUAGES.join(', ')}`
  if (entry.display_pricing !== undefined && (entry.role !== 'STAFF' || typeof entry.display_pricing !== 'boolean'))
    return 'display_pricing is a boolean of STAFF rows only'
  if (entry.email !== undefined && (typeof entry.email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(entry.email)))
    return 'email is not a valid address'
  return undefined
}

export async function answerStaffUpload(
  session: StaffManager,
  body: unknown,
  addMember: AddUploadedMember,
): Promise<StandInResponse> {
  const rows = isRecord(body) ? body.users : undefined
  if (!Array.isArray(rows) || rows.length === 0 || !rows.every(isRecord))
    return failure(422, 'users must be a non-empty list of staff entries')
  if (rows.length > STAFF_UPLOAD_LIMIT) return failure(422, `At most ${STAFF_UPLOAD_LIMIT} users per upload`)
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('Result')
  sheet.columns = [
    { header: 'Name', key: 'name' },
    { header: 'Phone', key: 'phone' },
    { header: 'Email', key: 'email' },
    { header: 'Role', key: 'role' },
    { header: 'Result', key: 'result' },
  ]
  for (const entry of rows) {
    const fault = entryFault(entry)
    let result: string
    if (fault) result = `refused: ${fault}`
    else {
      const grant: UploadGrant = {
        role: entry.role as UploadGrant['role'],
        modules: entry.display_pricing === true ? ['DISPLAY_PRICING'] : [],
      }
      const added = addMember(session, entry, grant)
      const message = isResponse(added) ? String((added.body as { message?: unknown })?.message ?? '') : undefined
      if (message === undefined) result = 'added'
      else if (isResponse(added) && added.status === 422 && /already/i.test(message))
        result = `already a member: ${message}`
      else result = `refused: ${message}`
    }
    // Every cell a plain text: an entry's text never becomes a formula.
    sheet.addRow([
      String(entry.name ?? ''),
      `+${String(entry.phone_code ?? '')}${String(entry.phone_number ?? '')}`,
      String(entry.email ?? ''),
      String(entry.role ?? ''),
      result,
    ])
  }
  return {
    status: 200,
    headers: { 'Content-Type': XLSX, 'Content-Disposition': 'attachment; filename="StaffImportResult.xlsx"' },
    body: Buffer.from(await workbook.xlsx.writeBuffer()),
  }
}
