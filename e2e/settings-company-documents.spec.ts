/*
 * Checks the document numbering tab: the formats it lists, the drawer that edits one of them, and
 * the rule each save posts. A test opens the tab as a company's user, picks a row or card by its
 * kind, changes the format through the tree or the pills, and follows the result in the preview
 * before saving. The two companies differ in their starting point, one having no rules of its own
 * and the other stored ones, so defaults and kept values are both covered.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { CompanySettingsSeedId } from '../dev-server/seed/companySettingsSeed'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { WALK_LANGUAGES, storeLanguage, textIn } from './screenWalk'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

async function openDocuments(page: Page, request: APIRequestContext, userId: string, companyId: string) {
  const token = await issueToken(request, { user_id: userId, company_id: companyId })
  await openWithToken(page, token, '/settings#documents-config')
  await expect(page.getByTestId('document-settings-tab')).toBeVisible()
}

/**
 * Gives back a live array of whole requests, to be started before the page opens. The bodies are
 * parsed later by the test, which can also read the length alone.
 */
function configPosts(page: Page) {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/company/config')) seen.push(request)
  })
  return seen
}

/** The rule's Edit button: a table row on a wide screen, a card on a phone. */
function editOf(page: Page, isMobile: boolean, type: string, name: string): Locator {
  // A card is found by the exact kind, such as `INVOICE`, and a table row by the name it shows,
  // such as `KK-INV (Invoice)`. Callers pass both, so one call serves either width.
  if (isMobile)
    return page
      .getByTestId('document-config-card')
      .filter({ has: page.getByTestId('document-type').getByText(type, { exact: true }) })
      .getByTestId('button-edit')
  return page.getByTestId('document-config-table').locator('tr').filter({ hasText: name }).getByTestId('button-edit')
}

const drawer = (page: Page) => page.getByTestId('number-format-form-drawer')
const pills = (page: Page) => drawer(page).getByTestId('tree-pill')
const preview = (page: Page) => drawer(page).getByTestId('number-format-preview')
/**
 * Matches the whole text, allowing only blanks around it, so `100` does not match `1000`.
 * Characters with a meaning in patterns are escaped, which the separator `/` and any brackets need
 * in order to be taken literally.
 */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&')}\\s*$`)

/** Ticks a value under its group in the tree (or the bare group when no value is given). */
async function tick(page: Page, group: string, value?: string) {
  await drawer(page).getByTestId('tree-select-search').click()
  // The leading `>` looks at the group's own label only. Without it, a group would also match
  // through the label of a value nested beneath it.
  const groupNode = drawer(page)
    .locator('.el-tree-node')
    .filter({ has: page.locator('> .el-tree-node__content .el-tree-node__label', { hasText: exactly(group) }) })
  const node = value
    ? groupNode
        .locator('.el-tree-node__children .el-tree-node__content')
        .filter({ has: page.locator('.el-tree-node__label', { hasText: exactly(value) }) })
    : groupNode.locator('> .el-tree-node__content')
  // Clicks the checkbox and not the label, and `.first()` settles on one should the node hold
  // more.
  await node.locator('.el-checkbox').first().click()
}

test.describe('document numbering', () => {
  test('a company without rules sees the six defaults and saves one kind alone', async ({
    page,
    request,
    isMobile,
  }) => {
    const posts = configPosts(page)
    await openDocuments(page, request, CompanySettingsSeedId.admin, CompanySettingsSeedId.withoutBillingName)
    // The tab's heading is the settings tabs' own, standing clear of the tab bar as theirs do.
    const heading = page.getByTestId('document-settings-tab').getByRole('heading').first()
    await expect(heading).toHaveText(isMobile ? 'Document numbering format' : 'Numbering format')
    const [bar, title] = await Promise.all([page.getByRole('tablist').first().boundingBox(), heading.boundingBox()])
    // With a tab bar at 100 that is 40 high, the heading must start at 152 or lower. Both elements
    // must be visible, as their boxes would otherwise be null.
    expect(title!.y - (bar!.y + bar!.height), 'the heading below the tab bar').toBeGreaterThanOrEqual(12)
    if (isMobile) {
      await expect(page.getByText('Document numbering format')).toBeVisible()
      // Cards show the code of the kind, so the invoice reads `INVOICE` here, while the table
      // below starts its name with the prefix `INV`.
      await expect(page.getByTestId('document-type')).toHaveText(['PO', 'SO', 'DO', 'INVOICE', 'GRN', 'BATCH'])
    } else {
      await expect(page.getByTestId('document-name')).toHaveText([
        'PO (Purchase order)',
        'SO (Sales order)',
        'DO (Delivery order)',
        'INV (Invoice)',
        'GRN (Goods receive note)',
        'BATCH (Batch number)',
      ])
    }

    await editOf(page, isMobile, 'PO', 'PO (Purchase order)').click()
    await expect(drawer(page)).toBeVisible()
    // The default puts the prefix, the date pattern and the first number together with a hyphen
    // between them; the ticks below replace each of these but the prefix.
    await expect(preview(page)).toHaveText('PO-ddMMyy-1')
    // The prefix pill cannot be removed.
    await expect(pills(page).first()).toHaveText('Prefix: PO')
    await expect(pills(page).first().getByTestId('pill-close')).toHaveCount(0)

    await tick(page, 'Branch', 'Branch Code')
    // Ticking a value takes the place of the one its group held: `yyMM` replaces `ddMMyy`, 100
    // replaces 1 and `/` replaces the hyphen. The preview would otherwise still show the old
    // parts.
    await tick(page, 'Date format', 'yyMM')
    await tick(page, 'Number format', '100')
    await tick(page, 'Separator', '/')
    await expect(preview(page)).toHaveText('PO/Branch/Code/yyMM/100')

    await drawer(page).getByTestId('button-save').click()
    await expect(page.getByText('Number format updated')).toBeVisible()
    await expect(drawer(page)).toBeHidden()
    expect(posts).toHaveLength(1)
    // An exact comparison, so `PO` must be the only kind sent: posting the other five would turn
    // their defaults into stored rules. Parts not in use are sent as an empty string or false, and
    // the start is the number 100, not text.
    expect(posts[0]!.postDataJSON()).toEqual({
      document_number_rules: {
        PO: {
          prefix: 'PO',
          postfix: '',
          dateFormat: 'yyMM',
          sequence: { startWith: 100 },
          separator: '/',
          outlet: true,
          supplierCode: false,
          orderCode: '',
        },
      },
    })
    // The reload keeps the other five at their defaults.
    if (isMobile) await expect(page.getByTestId('document-config-card')).toHaveCount(6)
    else {
      const po = page.getByTestId('document-config-table').locator('tr').filter({ hasText: 'PO (Purchase order)' })
      await expect(po).toContainText('Branch: Code')
      await expect(po).toContainText('Date format: yyMM')
      await expect(page.getByTestId('document-name')).toHaveCount(6)
    }
  })

  test('a Thai reader sees every kind of document named in Thai', async ({ page, request, isMobile }) => {
    test.skip(isMobile, 'the phone cards name a kind by its code')
    const thai = WALK_LANGUAGES.find((language) => language.locale === 'th-TH')!
    // The language is stored before the page opens, so that the tab is already read in Thai on its
    // first load.
    await storeLanguage(request, CompanySettingsSeedId.admin, thai)
    await openDocuments(page, request, CompanySettingsSeedId.admin, CompanySettingsSeedId.withoutBillingName)
    const named = ['purchaseOrder', 'salesOrder', 'deliveryOrder', 'invoice', 'goodReceiveNote', 'batchNumber']
    const prefixes = ['PO', 'SO', 'DO', 'INV', 'GRN', 'BATCH']
    // Each prefix is paired with the text at the same index, so both arrays must keep the order in
    // which the table lists the kinds.
    await expect(page.getByTestId('document-name')).toHaveText(
      prefixes.map((prefix, index) => `${prefix} (${textIn(thai, named[index]!)})`),
    )
  })

  test('removing the date pattern saves none: the listing drops its date tag, a card shows it empty', async ({
    page,
    request,
    isMobile,
  }) => {
    const posts = configPosts(page)
    await openDocuments(page, request, CompanySettingsSeedId.admin, CompanySettingsSeedId.withoutBillingName)
    await editOf(page, isMobile, 'SO', 'SO (Sales order)').click()
    await expect(preview(page)).toHaveText('SO-ddMMyy-1')
    await pills(page).filter({ hasText: 'Date format: ddMMyy' }).getByTestId('pill-close').click()
    // Only the date pill goes; the separator keeps its own pill although the user never picked it.
    await expect(pills(page)).toHaveText(['Prefix: SO', 'Number format: 1', 'Separator: -'])
    // The hyphen that stood beside the date goes with it, giving `SO-1` and not `SO--1`.
    await expect(preview(page)).toHaveText('SO-1')
    await drawer(page).getByTestId('button-save').click()
    await expect(drawer(page)).toBeHidden()
    // The removal is sent as an empty `dateFormat`. Leaving the key out would not say that the
    // pattern was taken away, and the comparison would fail.
    expect(posts.map((post) => post.postDataJSON())).toEqual([
      {
        document_number_rules: {
          SO: {
            prefix: 'SO',
            postfix: '',
            dateFormat: '',
            sequence: { startWith: 1 },
            separator: '-',
            outlet: '',
            supplierCode: false,
            orderCode: '',
          },
        },
      },
    ])
    if (isMobile) {
      const card = page
        .getByTestId('document-config-card')
        .filter({ has: page.getByTestId('document-type').getByText('SO', { exact: true }) })
      // The pattern is anchored at both ends, so the label must stand alone; a card still showing
      // `ddMMyy` after it fails.
      await expect(card.getByTestId('format-tag-dateFormat')).toHaveText(/^\s*Date format:\s*$/)
    } else {
      const row = page.getByTestId('document-config-table').locator('tr').filter({ hasText: 'SO (Sales order)' })
      // The sequence tag is awaited first, so that the missing date tag is not just a row that has
      // yet to be drawn.
      await expect(row.getByTestId('format-tag-sequence')).toBeVisible()
      await expect(row.getByTestId('format-tag-dateFormat')).toHaveCount(0)
    }
  })

  test("Kopi Kita's stored rules: a custom start, a postfix, a kept order code and a refused save", async ({
    page,
    request,
    isMobile,
  }) => {
    const posts = configPosts(page)
    await openDocuments(page, request, UserId.aisyah, CompanyId.kopiKita)
    const rows = isMobile ? page.getByTestId('document-type') : page.getByTestId('document-name')
    await expect(rows).toHaveCount(6)
    await expect(page.getByTestId('document-settings-tab')).not.toContainText('KK-QT')

    await editOf(page, isMobile, 'PO', 'KK-PO- (Purchase order)').click()
    // A start of 25 is shown as a custom sequence with an input of its own, where the default
    // start of 1 has a pill naming the number.
    await expect(pills(page)).toContainText(['Number format: Custom sequence'])
    await expect(drawer(page).getByTestId('custom-sequence-start-with').locator('input')).toHaveValue('25')
    await drawer(page).getByTestId('button-save').click()
    await expect(page.getByText('Number format updated')).toBeVisible()
    await expect.poll(() => posts.length).toBe(1)
    // Nothing was changed before this save, so the stored prefix, start and date pattern must come
    // back as they were.
    expect(posts[0]!.postDataJSON()).toMatchObject({
      document_number_rules: { PO: { prefix: 'KK-PO-', sequence: { startWith: 25 }, dateFormat: 'yyMM' } },
    })
    await expect(drawer(page)).toBeHidden()

    await editOf(page, isMobile, 'INVOICE', 'KK-INV (Invoice)').click()
    // Given an array, `toContainText` looks for these texts in this order and allows other pills
    // between them.
    await expect(pills(page)).toContainText(['Order code', 'Postfix: DOC'])
    await tick(page, 'Date format', 'yyMM')
    // The date was ticked last but must stand before the order code: pills follow the format's
    // order, not that of the clicks. The preview shows the same order.
    await expect(pills(page)).toContainText(['Date format: yyMM', 'Order code', 'Postfix: DOC'])
    await expect(preview(page)).toHaveText('KK-INV/yyMM/100/orderCode/DOC')

    // Set up only now, so that the first save above reached the server. Just the post is refused;
    // a read on the same path still goes through.
    await page.route('**/company/config', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 400, contentType: 'application/json', body: '{"message":"Rule refused"}' })
        : route.continue(),
    )
    await drawer(page).getByTestId('button-save').click()
    await expect(page.getByText('Rule refused')).toBeVisible()
    // After a refusal the drawer stays open with the new date still in it, so the user's edit is
    // not lost.
    await expect(drawer(page)).toBeVisible()
    await expect(pills(page)).toContainText(['Date format: yyMM'])
    // Passes only once the notice of the first, successful save is gone as well, and shows that
    // the refused one brought no new one.
    await expect(page.getByText('Number format updated')).toBeHidden()
  })
})
