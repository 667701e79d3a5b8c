/*
 * Checks the pure mappers that turn wire rows into integration records, using literal rows and no
 * client. Company connection cases start from one shared row and override only the fields they are
 * about, while sync logs, uploads and template entries build their own input. Much of the
 * attention goes to optional keys, which must be absent rather than empty when the row has nothing
 * to give. The template cases then follow a mapping from its keys to single-key entries, including
 * a key that would be special on an ordinary object.
 */
import { describe, expect, it } from 'vitest'
import {
  syncDirection,
  toCompanyIntegration,
  toIntegrationDataRow,
  toSyncLog,
  toTemplateEntries,
  type CompanyIntegrationRow,
  type SyncLogRow,
} from './integrationMappers'
import type { TemplateFieldMapping } from './integrationRecords'

/**
 * The nulls and the empty list here are the "nothing to show" state: no sync yet, no time, no
 * template. Cases spread this row into a new object, so none of them changes it for the next.
 */
const typeRow: CompanyIntegrationRow = {
  integration_type_company_pk: 'c1',
  is_deleted: false,
  sync_time: null,
  integration_data: [],
  integration_types: { integration_type_pk: 't1', type: 'ACCOUNTING', name: 'XERO', version: null, is_online: null },
  integration_templates: null,
}

describe('integration mappers', () => {
  // The empty string counts as no target, just like null; without that it would fall through to
  // "push".
  it.each([
    ['PTV', 'pull'],
    ['XERO', 'push'],
    ['', undefined],
    [null, undefined],
  ])('a sync to %j has direction %j', (toSystem, direction) => {
    expect(syncDirection(toSystem)).toBe(direction)
  })

  it.each([
    [
      'an active system row',
      typeRow,
      {
        id: 'c1',
        name: 'XERO',
        isActive: true,
        integration: { id: 't1', isOnline: false, type: 'ACCOUNTING', isCustom: false },
      },
    ],
    [
      'a disconnected row with a sync and its time',
      { ...typeRow, is_deleted: true, sync_time: '09:00', integration_data: [{ updated_at: '2024-06-02T01:00:00Z' }] },
      { isActive: false, syncTime: '09:00', lastSyncedAt: '2024-06-02T01:00:00Z' },
    ],
    [
      'a custom template row',
      {
        ...typeRow,
        integration_types: null,
        integration_templates: { integration_template_pk: 'x1', type: 'POS', name: 'Sales file', file_path: null },
      },
      { name: 'Sales file', integration: { id: 'x1', isOnline: false, type: 'POS', isCustom: true } },
    ],
  ] as const)('maps %s', (_name, row, expected) => {
    // toMatchObject compares only the keys a case lists, so the later cases need not repeat the
    // whole record. The cast is needed because "as const" makes the nested sync list readonly.
    expect(toCompanyIntegration(row as CompanyIntegrationRow)).toMatchObject(expected)
  })

  it('drops a row of neither a system nor a template', () => {
    expect(toCompanyIntegration({ ...typeRow, integration_types: null })).toBeUndefined()
  })

  it('names a custom template’s sync log by the template, and keeps no errors when there are none', () => {
    const row: SyncLogRow = {
      integration_data_pk: 'd1',
      integration_type_company: 'c1',
      file_path: null,
      user_file_path: null,
      status: 'FAILED',
      sync_errors: null,
      sync_item: 'SALES',
      created_at: '2024-06-01T00:00:00Z',
      to_system: null,
      integrationTypeCompany: { integration_types: null, integration_templates: { name: 'Sales file' } },
    }
    const log = toSyncLog(row)
    expect(log).toMatchObject({ name: 'Sales file' })
    // An undefined value under the key would fail here too: the key itself must be missing.
    expect(log).not.toHaveProperty('errors')
    expect(log).not.toHaveProperty('direction')
  })

  it('dates an upload without a creation time now', () => {
    // The clock is passed in as a function, so the fallback date is a fixed value instead of the
    // time of the run.
    const row = toIntegrationDataRow(
      {
        integration_data_pk: 'd1',
        integration_type_company: 'c1',
        file_path: null,
        status: null,
        sync_errors: null,
        sync_item: null,
        created_at: null,
        integrationTypeCompany: null,
      },
      () => '2024-07-01T00:00:00Z',
    )
    expect(row).toEqual(expect.objectContaining({ date: '2024-07-01T00:00:00Z' }))
    expect(row).not.toHaveProperty('integrationTypeName')
  })

  describe('template entries', () => {
    // The record has no prototype, as the input type asks. On a plain object, assigning the string
    // 'UOM' or a mapping to "__proto__" would go to the prototype setter and leave no key to map.
    const mappings = (entries: [string, TemplateFieldMapping][]) => {
      const record = Object.create(null) as Record<string, TemplateFieldMapping>
      for (const [key, value] of entries) record[key] = value
      return record
    }

    it('keeps the ticked accounting columns that name a field, as field to column', () => {
      const fieldMappings = mappings([
        ['Invoice No', { required: false, isChecked: true, name: 'DOCUMENT_NUMBER' }],
        ['Notes', { required: false, isChecked: false, name: 'SUPPLIER_NAME' }],
        ['Blank', { required: false, isChecked: true }],
      ])
      // "Notes" goes because it is unticked and "Blank" because it names no field. The survivor is
      // turned round: the column was the key and becomes the value.
      expect(toTemplateEntries({ type: 'ACCOUNTING', fieldMappings })).toEqual([{ DOCUMENT_NUMBER: 'Invoice No' }])
    })

    it('keeps every point-of-sale field, in order', () => {
      const fieldMappings = mappings([
        ['BRANCH_NAME', { required: true, isChecked: true, name: 'Outlet' }],
        ['TOTAL_SALES', { required: false, isChecked: false }],
      ])
      // For this type the tick plays no part: TOTAL_SALES is unticked and unnamed, yet stays with
      // an empty column.
      expect(toTemplateEntries({ type: 'POS', fieldMappings })).toEqual([
        { BRANCH_NAME: 'Outlet' },
        { TOTAL_SALES: '' },
      ])
    })

    it('takes a "__proto__" column as an ordinary key and leaves other objects unchanged', () => {
      const fieldMappings = mappings([['__proto__', { required: false, isChecked: true, name: 'UOM' }]])
      const [entry] = toTemplateEntries({ type: 'POS', fieldMappings })
      expect(Object.keys(entry)).toEqual(['__proto__'])
      expect(entry.__proto__).toBe('UOM')
      // A fresh object would show UOM here if the mapping had written to the shared prototype.
      expect(({} as Record<string, unknown>).UOM).toBeUndefined()
      expect(Object.getPrototypeOf({})).toBe(Object.prototype)
    })
  })
})
