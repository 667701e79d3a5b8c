/*
 * Exercises the integration repository from listing and connecting to mapping, syncing and
 * reporting issues. Each case runs its call as one actor, and its check then looks at the answer,
 * at the stored rows reached through the context, or at both. The row and connection helpers find
 * a stored record by its key, so a write is proved by what was kept and not only by what was
 * answered. The cases contradict each other if they share data: one leaves a HUBBO connection
 * behind and a later one asserts that none exists, so each needs the seeded state afresh.
 */
import { strToU8, zipSync } from 'fflate'
import { expect } from 'vitest'
import { CompanyId } from '../seed/ids.ts'
import { IntegrationMember, IntegrationSeedId as id, integrationTypeId } from '../seed/integrationSeed.ts'
import { MenuSeedId } from '../seed/menuSeed.ts'
import { aisyah, dataListOf, listOf, matches, type Actor, type ContractCase } from '../testing/contractKit.ts'

// Kopi Kita's integrations as Aisyah (its admin) sees and changes them, and the refusals of a member
// who only reads them and of a code the service never issued.
const reader: Actor = { user: IntegrationMember.reader.user, company: CompanyId.kopiKita }
/**
 * Gives undefined when no row has the key; toMatchObject fails on undefined, so a row that was
 * never written cannot pass a check. The context type is taken from the second parameter of check,
 * which keeps the helper in step with ContractCase.
 */
const row = (c: Parameters<ContractCase['check']>[1], table: string, key: string, pk: string) =>
  c.rows(table).find((entry) => entry[key] === pk)
/**
 * Looks in the table of a company's own connections, where the key is that of the connection and
 * not of the integration type it points to.
 */
const connection = (c: Parameters<ContractCase['check']>[1], pk: string) =>
  row(c, 'integration_integration_type_company', 'integration_type_company_pk', pk)

export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'integration',
      method: 'getIntegrations',
      as: aisyah,
      call: (r) => r.getIntegrations(),
      // The XERO entry is a plain object and has to match whole, while the AUTOCOUNT one names
      // just the fields that matter. Other integrations may be in the list.
      check: (value) => {
        expect(value).toMatchObject({
          data: expect.arrayContaining([
            { id: integrationTypeId('XERO'), name: 'XERO', isOnline: true, type: 'ACCOUNTING', isCustom: false },
            expect.objectContaining({ name: 'AUTOCOUNT', version: 'v2.1', isOnline: false }),
          ]),
        })
      },
    },
    {
      repository: 'integration',
      method: 'getAssociatedIntegrations',
      as: aisyah,
      call: (r) => r.getAssociatedIntegrations(CompanyId.kopiKita),
      check: (value) => {
        const { data } = value as { data: { id: string }[] }
        // Both sides are sorted, so order is free but the set is exact: a seventh seeded
        // connection for Kopi Kita would fail here until its id is added. The sort works on the
        // array that map made and leaves the answer as it was.
        expect(data.map((entry) => entry.id).sort()).toEqual(
          [id.kopiXero, id.kopiMoka, id.kopiAutocount, id.kopiZeoniq, id.kopiShopchamp, id.kopiTemplate].sort(),
        )
        // A disconnected integration stays in the list with isActive false, as Moka does, and is
        // not dropped from it. The integration object of the template connection is compared
        // whole, so an added field with a value would break it.
        expect(data).toEqual(
          expect.arrayContaining([
            expect.objectContaining({ id: id.kopiXero, isActive: true, lastSyncedAt: '2024-06-02T01:05:00.000Z' }),
            expect.objectContaining({ id: id.kopiMoka, isActive: false }),
            expect.objectContaining({ id: id.kopiShopchamp, syncTime: '09:00' }),
            expect.objectContaining({
              id: id.kopiTemplate,
              name: 'Monthly purchases',
              integration: { id: id.kopiTemplateRow, isOnline: false, type: 'ACCOUNTING', isCustom: true },
            }),
          ]),
        )
      },
    },
    {
      repository: 'integration',
      method: 'addIntegrationTypeForCompany',
      as: aisyah,
      // A direct connection: no credentials, and the service answers the code the user keeps.
      call: (r) => r.addIntegrationTypeForCompany({ integration_type_pk: integrationTypeId('HUBBO'), type: 'POS' }),
      // The code is new on every run, so only its type is tested. The stored row is then found by
      // integration type, and it must belong to the company as a whole: its branch is null.
      check: (value, c) => {
        expect(value).toMatchObject({ integration_success: { code: expect.any(String) } })
        const made = c
          .rows('integration_integration_type_company')
          .find((entry) => entry.integration_type === integrationTypeId('HUBBO'))
        expect(made).toMatchObject({ company: CompanyId.kopiKita, branch: null, is_deleted: false })
      },
    },
    {
      repository: 'integration',
      method: 'addIntegrationTypeForCompany',
      as: aisyah,
      refused: true,
      // Reconnecting Moka needs a code of the authorisation page; one the service never issued is refused.
      call: (r) =>
        r.addIntegrationTypeForCompany(
          { integration_type_pk: integrationTypeId('MOKA'), type: 'POS', client_access_token: 'forged' },
          id.kopiMoka,
        ),
      // Moka starts out disconnected, and the refusal must leave it so. If the row were revived
      // before the code was tested, is_deleted would be false here although the answer was still
      // 400.
      check: (value, c) => {
        expect(value).toMatchObject({ statusCode: 400 })
        expect(connection(c, id.kopiMoka)).toMatchObject({ is_deleted: true })
      },
    },
    {
      repository: 'integration',
      method: 'addIntegrationTypeForCompany',
      as: reader,
      refused: true,
      call: (r) => r.addIntegrationTypeForCompany({ integration_type_pk: integrationTypeId('HUBBO'), type: 'POS' }),
      // The request is the one that succeeds for Aisyah, so the actor alone makes the difference.
      // The second assertion shows that the refusal came before any write; it relies on the seed
      // having no HUBBO connection.
      check: (value, c) => {
        expect(value).toMatchObject({ statusCode: 403 })
        expect(
          c.rows('integration_integration_type_company').some((e) => e.integration_type === integrationTypeId('HUBBO')),
        ).toBe(false)
      },
    },
    {
      repository: 'integration',
      method: 'disconnectCompanyIntegration',
      as: aisyah,
      call: (r) => r.disconnectCompanyIntegration(id.kopiXero),
      // Disconnecting marks the row as deleted and keeps it. A check that the row had gone would
      // be wrong, and the listing of associated integrations still needs such rows to show
      // inactive ones.
      check: (value, c) => {
        expect(value).toEqual({ data: true })
        expect(connection(c, id.kopiXero)).toMatchObject({ is_deleted: true })
      },
    },
    {
      repository: 'integration',
      method: 'authorizeAccountingIntegration',
      as: aisyah,
      call: (r) => r.authorizeAccountingIntegration('ACCURATE'),
      check: (value) => {
        // Parsing with URL throws when the answer is not an absolute address, so that fails the
        // case too. The host is left untested, because only the path and the state belong to the
        // contract.
        const uri = new URL((value as { uri: string }).uri)
        expect(uri.pathname).toBe('/integrations/v1/integration/authorize')
        // The anchors make this exact: 22 characters from letters, digits, underscore and hyphen.
        // A missing state comes back from get as null and fails the match.
        expect(uri.searchParams.get('state')).toMatch(/^[\w-]{22}$/)
      },
    },
    {
      repository: 'integration',
      method: 'fetchIntegrationToken',
      as: aisyah,
      call: (r) => r.fetchIntegrationToken('EATS365'),
      check: matches({ code: expect.stringMatching(/^PK-/) }),
    },
    {
      repository: 'integration',
      method: 'verifyCode',
      as: aisyah,
      call: (r, c) => r.verifyCode('EATS365', c.standIn.state.settings.integrationVerifyCode),
      check: matches({ success: true }),
    },
    {
      repository: 'integration',
      method: 'updateIntegrationSyncTime',
      as: aisyah,
      call: (r) => r.updateIntegrationSyncTime(id.kopiShopchamp, '13:00'),
      // The answer is ignored and the stored time is what counts. The seeded value is 09:00, as
      // the listing case shows, so 13:00 can only come from this call.
      check: (_value, c) => expect(connection(c, id.kopiShopchamp)).toMatchObject({ sync_time: '13:00' }),
    },
    {
      repository: 'integration',
      method: 'fetchIntegrationTemplate',
      as: aisyah,
      call: (r) => r.fetchIntegrationTemplate('POS'),
      check: dataListOf({ id: 'BRANCH_NAME', required: true, isChecked: true }),
    },
    {
      repository: 'integration',
      method: 'createIntegrationTemplate',
      as: aisyah,
      call: (r) =>
        r.createIntegrationTemplate({
          name: 'Outlet sales',
          type: 'POS',
          fieldMappings: { BRANCH_NAME: { required: true, isChecked: true, name: 'Outlet' } },
        }),
      // The mapping goes in as an object with flags and a chosen name, and is stored as a list
      // that pairs the field with that name: BRANCH_NAME with 'Outlet'. The id in the answer is
      // the only link to the new row, so it is read first.
      check: (value, c) => {
        const templateId = (value as { data: string }).data
        expect(row(c, 'integration_integration_templates', 'integration_template_pk', templateId)).toMatchObject({
          company: CompanyId.kopiKita,
          template: [{ BRANCH_NAME: 'Outlet' }],
        })
        // Creating a template must also create a connection that points to it; a template row
        // alone would not be enough.
        expect(
          c.rows('integration_integration_type_company').some((entry) => entry.integration_template === templateId),
        ).toBe(true)
      },
    },
    {
      repository: 'integration',
      method: 'getIntegrationTemplates',
      as: aisyah,
      call: (r) => r.getIntegrationTemplates(CompanyId.kopiKita, 'ACCOUNTING'),
      // An exact match, so a second accounting template in the seed would fail it. The entry
      // carries two ids that are easily mixed up: id is the template row, integrationTypeCompanyId
      // the connection that uses it.
      check: (value) =>
        expect(value).toEqual({
          data: [
            {
              id: id.kopiTemplateRow,
              integrationTypeCompanyId: id.kopiTemplate,
              module: 'PURCHASE_INVOICE',
              name: 'Monthly purchases',
            },
          ],
        }),
    },
    {
      repository: 'integration',
      method: 'getIntegrationForAccountMapping',
      as: aisyah,
      call: (r) => r.getIntegrationForAccountMapping(id.kopiXero),
      check: (value) =>
        expect(value).toEqual({
          data: [
            { categoryName: 'Drinks', categoryId: MenuSeedId.drinks, accountName: 'Cost of sales', accountId: '500' },
          ],
        }),
    },
    {
      repository: 'integration',
      method: 'getIntegrationMappingListForAccount',
      as: aisyah,
      call: (r) => r.getIntegrationMappingListForAccount(),
      check: matches({ data: expect.arrayContaining([{ id: '500', name: 'Cost of sales' }]) }),
    },
    {
      repository: 'integration',
      method: 'saveIntegrationAccountMapping',
      as: aisyah,
      call: (r) =>
        r.saveIntegrationAccountMapping(
          [{ category_name: 'Dairy', category_id: 'c-2', account_name: 'Sales', account_id: '400' }],
          id.kopiXero,
        ),
      // toMatchObject compares arrays by length as well, so the saved list has to replace the
      // seeded mapping of Drinks to account 500. Had the new line been appended, there would be
      // two entries and the check would fail.
      check: (_value, c) =>
        expect(connection(c, id.kopiXero)).toMatchObject({
          accounts: [{ category_name: 'Dairy', category_id: 'c-2', account_name: 'Sales', account_id: '400' }],
        }),
    },
    {
      repository: 'integration',
      method: 'importIntegration',
      as: aisyah,
      // An .xlsx file is a zip archive, so the upload is built as a real archive with one small
      // workbook entry. Plain text under that file name would not have the same bytes at its
      // start.
      call: (r) =>
        r.importIntegration({
          integration_type_company_pk: id.kopiZeoniq,
          integration_name: 'ZEONIQ_OFFLINE',
          sync_item: 'SALES',
          file: new File([zipSync({ 'xl/workbook.xml': strToU8('<workbook/>') })], 'sales.xlsx'),
        }),
      // The upload is only queued: the row exists with status PENDING once the call returns, and
      // nothing here waits for the sales to be read.
      check: (value, c) => {
        const pk = (value as { integration_data_pk: string }).integration_data_pk
        expect(row(c, 'integration_integration_data', 'integration_data_pk', pk)).toMatchObject({
          integration_type_company: id.kopiZeoniq,
          status: 'PENDING',
          sync_item: 'SALES',
        })
      },
    },
    {
      repository: 'integration',
      method: 'getIntegrationDataForCompany',
      as: aisyah,
      call: (r) => r.getIntegrationDataForCompany(CompanyId.kopiKita, { limit: 10, offset: 0 }),
      check: listOf({ id: id.kopiXeroSync, integrationTypeName: 'XERO', status: 'COMPLETED' }),
    },
    {
      repository: 'integration',
      method: 'getSyncLogs',
      as: aisyah,
      call: (r) =>
        r.getSyncLogs(CompanyId.kopiKita, { integrationId: integrationTypeId('XERO') }, { offset: 0, limit: 1 }),
      // A limit of 1 yields one log while hasNextPage is true, which takes at least two XERO logs
      // in the seed. With just one, the flag would have to be false.
      check: (value) =>
        expect(value).toEqual({
          data: [expect.objectContaining({ id: id.kopiXeroSync, name: 'XERO', direction: 'push' })],
          meta: { hasNextPage: true },
        }),
    },
    {
      repository: 'integration',
      method: 'integrationLogSyncNow',
      as: aisyah,
      call: (r) => r.integrationLogSyncNow(id.kopiShopchamp),
      // Only the existence of a sync record for the connection is tested, so the seed must hold
      // none for Shopchamp; otherwise this would pass without the call doing anything.
      check: (_value, c) =>
        expect(
          c.rows('integration_integration_data').some((entry) => entry.integration_type_company === id.kopiShopchamp),
        ).toBe(true),
    },
    {
      repository: 'integration',
      method: 'integrationRetry',
      as: aisyah,
      call: (r) => r.integrationRetry(id.kopiXeroPush),
      // The failed push goes back to PENDING in its own row, found under the same key, so a retry
      // reuses the record.
      check: (value, c) => {
        expect(value).toEqual({ success: true })
        expect(row(c, 'integration_integration_data', 'integration_data_pk', id.kopiXeroPush)).toMatchObject({
          status: 'PENDING',
        })
      },
    },
    {
      repository: 'integration',
      method: 'retryIntegration',
      as: aisyah,
      call: (r) => r.retryIntegration(id.kopiXeroPush),
      // This method takes the same record as integrationRetry but answers in another shape, {
      // data: true } against { success: true }. The two are not interchangeable for a caller.
      check: (value) => expect(value).toEqual({ data: true }),
    },
    {
      repository: 'integration',
      method: 'requestIntegration',
      as: aisyah,
      call: (r) =>
        r.requestIntegration({
          name: 'Loyverse',
          description: 'Our new outlets use it',
          importance: 'IMPORTANT',
          contactName: 'Aisyah Rahman',
          contactEmail: 'aisyah@kopikita.com.my',
          contactPhoneNumber: '+60123456701',
        }),
      check: (value) => expect(value).toEqual({ data: true }),
    },
    {
      repository: 'integration',
      method: 'reportIssue',
      as: aisyah,
      call: (r) =>
        r.reportIssue({
          companyIntegrationId: id.kopiXero,
          title: 'Invoices missing',
          description: 'Two invoices did not arrive',
          attachment: new File(['x'], 'screen.png', { type: 'image/png' }),
        }),
      // Only the acknowledgement is tested; the attachment is there so that the call runs with a
      // file in it.
      check: (value) => expect(value).toEqual({ data: true }),
    },
  ]
}
