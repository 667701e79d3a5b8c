/*
 * Builds Excel books in memory and takes them through the sponsored customer import as Kumar of
 * Segar Fresh: the template download, the checks in the customers and branches tabs, and the
 * request that creates the companies. The book helper writes the sheets, pick hands them to the
 * upload field, and the posted bodies are collected for comparison. Each test issues its own token
 * before opening the page. Where requests are compared, the collector is set up before the page
 * opens, since it must be there when the post leaves.
 */
import type { Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { XLSX, posts } from './partners-bulk-steps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Each inner array is one row under the headings. Branch rows are longer than their heading row:
 * state, city and postcode fill cells six to eight with no title above, so their order in branch()
 * is what tells them apart.
 */
async function book(customers: string[][], branches: string[][]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook()
  workbook
    .addWorksheet('Sponsoredcustomers')
    .addRows([['Company name', 'Mobile contact', 'Email', 'Code'], ...customers])
  workbook.addWorksheet('Branches').addRows([['Company name', 'Branch', 'Phone', 'Address', 'Country'], ...branches])
  return Buffer.from(await workbook.xlsx.writeBuffer())
}

/**
 * The file exists only in memory. Setting the same input again puts the new book in place of the
 * previous one, so a test can try several books in a row.
 */
const pick = async (page: Page, name: string, buffer: Buffer) =>
  page.getByTestId('single-file-upload-input').setInputFiles({ name, mimeType: XLSX, buffer })

/**
 * The first has a code and the second an empty one, so the request can be checked both with and
 * without that field.
 */
const CUSTOMERS = [
  ['Warung Baru', '+60123456781', 'wb@x.io', 'WB1'],
  ['Kedai Lama', '+60123456782', 'kl@x.io', ''],
]
/**
 * The parameters end in state, city, country, while the row wants the country before the state.
 * All branches share one phone, address and postcode, so the rows differ just in what the tests
 * pass.
 */
const branch = (customer: string, name: string, state: string, city: string, country = 'Malaysia') => [
  customer,
  name,
  '+60123456783',
  '1 Jalan Pasar',
  country,
  state,
  city,
  '40000',
]

test.describe('sponsored customer import', () => {
  test('the customer form offers the template: two sheets, hidden States and Cities, branches tied to the customers', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'the form offers the import on wide screens only')
    const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    await openWithToken(page, token, '/customers/create')
    await page.getByTestId('sponsored-customer-form-drawer').getByTestId('button-upload-icon').click()
    const drawer = page.getByTestId('import-file-drawer')
    // The wait is started together with the click; begun after it, a quick download could be
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      drawer.getByTestId('button-download-template').click(),
    ])
    expect(download.suggestedFilename()).toBe('SampleSponsoredCustomers.xlsx')
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.readFile(await download.path())
    expect(workbook.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['Sponsoredcustomers', 'visible'],
      ['Branches', 'visible'],
      ['States', 'hidden'],
      ['Cities', 'hidden'],
    ])
    const branches = workbook.getWorksheet('Branches')!
    const customerList = (cell: string) => branches.getCell(cell).dataValidation?.formulae
    // Three sampled rows, the first, a middle one and the last, offer the customer names from rows
    // 2 to 1000 of the other sheet; row 23 is just past the end and has no list.
    for (const cell of ['A2', 'A12', 'A22']) expect(customerList(cell)).toEqual([`'Sponsoredcustomers'!$A$2:$A$1000`])
    expect(customerList('A23')).toBeUndefined()
    expect(workbook.getWorksheet('States')!.getColumn(1).values).toContain('Selangor')
  })

  test('both sheets are checked in their tabs, and a sound file creates the customers with their branches', async ({
    page,
    request,
    isMobile,
  }) => {
    // Starts empty and fills as posts leave, so it is compared only after the success dialog.
    const sent = posts(page, '/company/sponsored/bulk-upload')
    const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    await openWithToken(page, token, '/customers/import')
    const screen = page.getByTestId('sponsored-customer-import')
    await expect(screen).toBeVisible()
    const customerRows = page.getByTestId('sponsored-customer-import-customers').getByTestId('import-table-row')
    const branchRows = page.getByTestId('sponsored-customer-import-branches').getByTestId('import-table-row')

    // Without branches every customer is told to have one.
    await pick(page, 'bare.xlsx', await book(CUSTOMERS, []))
    await expect(customerRows).toHaveCount(2)
    for (const index of [0, 1])
      await expect(customerRows.nth(index).locator('td').first()).toHaveAttribute(
        'data-error',
        'Each sponsored customer must have at least one branch',
      )
    // One error per customer: two customers without a branch give a badge of 2.
    await expect(page.getByTestId('tab-customers').locator('.kit-tabs__badge')).toHaveText('2')
    await expect(page.getByTestId('tab-customers').locator('.kit-tabs__badge')).toHaveAttribute('data-preset', 'salmon')

    // Three branches, three errors. HQ and hq clash for Warung Baru since case is ignored, and
    // both rows are marked even though their cities differ. Bangsar is refused under Selangor,
    // while the next book has it accepted under Kuala Lumpur. Singapore as the country raises no
    // error. Both customers now have branches, so the badge on their tab goes.
    await pick(
      page,
      'mixed.xlsx',
      await book(CUSTOMERS, [
        branch('warung baru', 'HQ', 'selangor', 'shah alam', 'Singapore'),
        branch('Warung Baru', 'hq', 'Selangor', 'Petaling Jaya'),
        branch('Kedai Lama', 'Main', 'Selangor', 'Bangsar'),
      ]),
    )
    await expect(page.getByTestId('tab-branches').locator('.kit-tabs__badge')).toHaveText('3')
    await expect(page.getByTestId('tab-customers').locator('.kit-tabs__badge')).toHaveCount(0)
    await page.getByTestId('tab-branches').click()
    await expect(page.getByTestId('import-error-position')).toHaveText(/\/ 3$/)
    const cell = (row: number, key: string) => branchRows.nth(row).getByTestId(`import-cell-${key}`)
    await expect(cell(0, 'name')).toHaveAttribute('data-error', 'The sponsored customer branch "HQ" already exists')
    await expect(cell(1, 'name')).toHaveAttribute('data-error', 'The sponsored customer branch "hq" already exists')
    await expect(cell(2, 'city')).toHaveAttribute('data-error', 'Invalid city')
    // Eight columns keep a readable width on a phone and scroll sideways, rather than breaking every word.
    const branchHead = page
      .getByTestId('sponsored-customer-import-branches')
      .getByTestId('import-table-labels')
      .locator('td', { hasText: 'Branch name' })
    // boundingBox gives null for an element that is not shown, so the branches tab must be open by
    // now.
    expect((await branchHead.boundingBox())!.width, 'the branch name column').toBeGreaterThanOrEqual(120)
    // Read as the sheets name them, in the company's own country.
    await expect(cell(0, 'customerName')).toContainText('Warung Baru')
    await expect(cell(0, 'state')).toContainText('Selangor')
    await expect(cell(0, 'city')).toContainText('Shah Alam')
    await expect(cell(0, 'country')).toContainText('Malaysia')

    // The branches stand in the opposite order to the customers here, which makes the sorting
    // below visible. Case and country still differ from what the request is expected to hold.
    await pick(
      page,
      'good.xlsx',
      await book(CUSTOMERS, [
        branch('Kedai Lama', 'Main', 'Kuala Lumpur', 'Bangsar'),
        branch('warung baru', 'HQ', 'selangor', 'shah alam', 'Singapore'),
      ]),
    )
    await expect(page.getByTestId('import-success-message-callout')).toBeVisible()
    // Valid branches follow the customers' order.
    await expect(cell(0, 'customerName')).toContainText('Warung Baru')
    await page.getByTestId('import-preview-header').getByTestId('button-proceed').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Yes import sponsored customers' }).click()
    const success = page.getByRole('dialog').filter({ hasText: 'Successfully imported sponsored customers' })
    await expect(success).toBeVisible()
    // The sheet's +60123456783 is sent in parts: code 60, number 123456783 and country MY. State
    // and city go out in their listed spelling, so selangor becomes Selangor.
    const outlet = (name: string, state: string, city: string) => ({
      name,
      phone_number: '123456783',
      phone_code: '60',
      country_code: 'MY',
      address: '1 Jalan Pasar',
      city,
      state,
      zipcode: '40000',
    })
    // Comparing the whole array also proves that a single post was made. Kedai Lama's empty code
    // is left out of its entry; an empty string there would fail.
    expect(sent).toEqual([
      {
        company_type: 'RESTAURANT',
        companies: [
          {
            name: 'Warung Baru',
            phone_number: '123456781',
            phone_code: '60',
            country_code: 'MY',
            email: 'wb@x.io',
            code: 'WB1',
            branches: [outlet('HQ', 'Selangor', 'Shah Alam')],
          },
          {
            name: 'Kedai Lama',
            phone_number: '123456782',
            phone_code: '60',
            country_code: 'MY',
            email: 'kl@x.io',
            branches: [outlet('Main', 'Kuala Lumpur', 'Bangsar')],
          },
        ],
      },
    ])
    await expect(page.getByTestId('single-file-upload-name')).toHaveText('No file uploaded')
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      success.getByTestId('button-download').click(),
    ])
    expect(download.suggestedFilename()).toBe('SponsoredCustomersImportResult.xlsx')
    // The stand-in's outcome rows: both customers created.
    const result = new ExcelJS.Workbook()
    await result.xlsx.readFile(await download.path())
    const statuses: unknown[] = []
    // ExcelJS counts rows from 1 and row 1 holds the headings, so two customers leave two entries.
    result.worksheets[0]!.eachRow((row, number) => {
      if (number > 1) statuses.push(row.values)
    })
    expect(statuses).toHaveLength(2)
    expect(JSON.stringify(statuses)).not.toContain('FAILED')
    // The stand-in holds them: the listing finds the new customer.
    await page.goto('/customers?search=Kedai%20Lama')
    const listed = page.getByTestId(isMobile ? 'partner-name' : 'customer-name').filter({ hasText: 'Kedai Lama' })
    await expect(listed.first()).toBeVisible()
  })

  test('a customer name is taken only by a customer of that name, not by one that contains it or a tag', async ({
    page,
    request,
  }) => {
    const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    await openWithToken(page, token, '/customers/import')
    await expect(page.getByTestId('sponsored-customer-import')).toBeVisible()
    // Segar already sells to "Kafe Bunga Raya", and tags Lion City "Export".
    const names = ['Kafe', 'Export', 'kafe bunga raya']
    // Phones and emails carry the index, the first phone being +60137770000, so that the name is
    // the one thing that can clash.
    await pick(
      page,
      'names.xlsx',
      await book(
        names.map((name, index) => [name, `+6013777000${index}`, `n${index}@x.io`, '']),
        names.map((name) => branch(name, 'Main', 'Kuala Lumpur', 'Bangsar')),
      ),
    )
    const rows = page.getByTestId('sponsored-customer-import-customers').getByTestId('import-table-row')
    await expect(page.getByTestId('tab-customers').locator('.kit-tabs__badge')).toHaveText('1')
    // The row in error comes first, the others keep their order.
    await expect(rows.nth(0).getByTestId('import-cell-name')).toHaveAttribute(
      'data-error',
      'Name is being used for another sponsored customer',
    )
    // Names in this tab sit in text areas, so their value is read rather than the cell's text.
    await expect(rows.nth(0).locator('textarea').first()).toHaveValue('kafe bunga raya')
    for (const [index, name] of [
      [1, 'Kafe'],
      [2, 'Export'],
    ] as const) {
      await expect(rows.nth(index).locator('textarea').first()).toHaveValue(name)
      // A missing and an empty attribute both pass, as the pattern asks for at least one
      // character.
      await expect(rows.nth(index).getByTestId('import-cell-name')).not.toHaveAttribute('data-error', /./)
    }
  })

  test('22 customers page by 20 in both tabs, and are imported whole', async ({ page, request }) => {
    const sent = posts(page, '/company/sponsored/bulk-upload')
    const token = await issueToken(request, { user_id: UserId.kumar, company_id: CompanyId.segarFresh })
    await openWithToken(page, token, '/customers/import')
    await expect(page.getByTestId('sponsored-customer-import')).toBeVisible()
    // Padding to two digits gives Paged Customer 01 to Paged Customer 22, so no name is a part of
    // another.
    const names = Array.from({ length: 22 }, (_, index) => `Paged Customer ${String(index + 1).padStart(2, '0')}`)
    await pick(
      page,
      'paged.xlsx',
      await book(
        names.map((name, index) => [
          name,
          `+6013666${String(index + 1).padStart(4, '0')}`,
          `pc${String(index)}@x.io`,
          '',
        ]),
        names.map((name) => branch(name, 'Main', 'Kuala Lumpur', 'Bangsar')),
      ),
    )
    await expect(page.getByTestId('import-success-message-callout')).toBeVisible()
    for (const tab of ['customers', 'branches']) {
      await page.getByTestId(`tab-${tab}`).click()
      const panel = page.getByTestId(`sponsored-customer-import-${tab}`)
      const rows = panel.getByTestId('import-table-row')
      await expect(rows).toHaveCount(20)
      // 22 rows at 20 a page leave 2 on the second, so nth(1) there is the 22nd. Exact text keeps
      // the 2 from matching other labels that contain it.
      await panel.locator('.import-table__pager').getByText('2', { exact: true }).click()
      await expect(rows).toHaveCount(2)
      const last = rows.nth(1)
      if (tab === 'customers') await expect(last.locator('textarea').first()).toHaveValue('Paged Customer 22')
      else await expect(last.getByTestId('import-cell-customerName')).toContainText('Paged Customer 22')
    }
    await page.getByTestId('import-preview-header').getByTestId('button-proceed').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Yes import sponsored customers' }).click()
    await expect(
      page.getByRole('dialog').filter({ hasText: 'Successfully imported sponsored customers' }),
    ).toBeVisible()
    // One post carries all the customers, though the tables page them; the length is checked
    // before the first body is read.
    expect(sent).toHaveLength(1)
    const body = sent[0] as { companies: { name: string; branches: unknown[] }[] }
    // Names, their order and the branch counts are compared at once, as 22 pairs such as Paged
    // Customer 01 with 1.
    expect(body.companies.map((company) => [company.name, company.branches.length])).toEqual(
      names.map((name) => [name, 1]),
    )
  })
})
