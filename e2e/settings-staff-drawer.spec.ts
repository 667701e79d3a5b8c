/*
 * Drives the user details drawer on the settings staff tab through inviting, editing, duplicating,
 * validating and being refused, and judges it by what the screen shows and by the JSON it posts. A
 * test signs in by a token issued for a chosen user, reaches the staff tab and fills the drawer.
 * Where the sent body matters, a recorder is attached to the page before anything is saved, and
 * its array is read after the screen has shown that the save finished. Module levels are set and
 * read through sliders on wide screens and selects on phones, so the level steps branch on
 * `isMobile`.
 */
import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { moduleKey } from '../dev-server/seed/peopleSeed'
import { KopiKitaStaff } from '../dev-server/seed/staffSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { markOption, pickOption, wholeLabel } from './ordersDocumentSteps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const S = KopiKitaStaff

/**
 * Returns the array at once and keeps filling it as requests go out, so it must be called before
 * the save that is to be recorded. A request sent earlier is not picked up, and a caller reading
 * too early sees an empty array.
 */
function restBodies(page: Page, suffix: RegExp) {
  const bodies: unknown[] = []
  page.on('request', (request: Request) => {
    // The pattern is tested on the path alone, so a query string cannot spoil the `$` anchor.
    // `/\/user$/` therefore takes an invite but leaves out `/user/permission/<id>`, which lets one
    // test record both kinds apart.
    if (request.method() === 'POST' && suffix.test(new URL(request.url()).pathname)) bodies.push(request.postDataJSON())
  })
  return bodies
}

/**
 * `userId` is the person signed in, not the one being invited; it decides what the server will
 * allow on save.
 */
async function openDrawer(page: Page, request: Parameters<typeof issueToken>[0], userId: string) {
  const token = await issueToken(request, { user_id: userId, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings#staffs')
  await page.getByTestId('button-add-user').click()
  const drawer = page.getByTestId('user-details-drawer')
  await expect(drawer).toBeVisible()
  return drawer
}

/** Sets a module's level: the slider's keys on wide screens, the select's option on narrow ones. */
async function setLevel(page: Page, name: string, steps: number, label: string, isMobile: boolean) {
  if (isMobile) {
    await pickOption(page, page.getByTestId(`select-${name}`), wholeLabel(label))
    return
  }
  const handle = page.getByTestId(`slider-${name}`).getByRole('slider')
  await handle.focus()
  // The presses are relative to where the handle stands, so `steps` holds for a freshly opened
  // panel: one press reaches View and three reach Delete. It is not the slider's own value, which
  // the edit test below reads as 0 for View and 1 for Edit.
  for (let i = 0; i < steps; i++) await handle.press('ArrowRight')
}

test.describe('user details drawer', () => {
  test('invites branch staff on two branches with two module levels, not a right picked under company staff', async ({
    page,
    request,
    isMobile,
  }) => {
    const invites = restBodies(page, /\/user$/)
    const drawer = await openDrawer(page, request, UserId.aisyah)
    // The number is required: its label carries no "(optional)", as the e-mail's does.
    await expect(drawer.getByText('Mobile number', { exact: true })).toHaveText('Mobile number')
    await expect(drawer.getByText(/^Email/)).toContainText('(optional)')
    await drawer.getByTestId('input-name').fill('Nur Iman')
    await drawer.getByTestId('input-mobile-number').locator('input[type="tel"]').fill('177880031')
    // Picked while company staff; the branch tree no longer offers it, so it is not sent.
    await drawer.getByTestId('radio-company-staff').click()
    await drawer.getByTestId('module-panel-STAFF').getByRole('button').first().click()
    await setLevel(page, 'STAFF', 1, 'View', isMobile)
    await drawer.getByTestId('radio-branch-staff').click()
    await expect(drawer.getByTestId('module-panel-STAFF')).toHaveCount(0)
    for (const branch of ['Kopi Kita Bangsar', 'Kopi Kita Mont Kiara'])
      await markOption(page, drawer.getByTestId('branch-assignment-select'), branch, true)
    // A click elsewhere in the form takes the focus out of the branch select before the module
    // panels are used.
    await drawer.getByTestId('input-name').click()
    await drawer.getByTestId('module-panel-DISPLAY_ONHAND').getByRole('button').first().click()
    // The stop count is an attribute of the slider, which the phone layout replaces with a select,
    // so there is nothing to read there.
    if (!isMobile) await expect(drawer.getByTestId('slider-DISPLAY_ONHAND')).toHaveAttribute('data-stops', '2')
    await setLevel(page, 'DISPLAY_ONHAND', 1, 'View', isMobile)
    await drawer.getByTestId('module-panel-INVENTORY').getByRole('button').first().click()
    await setLevel(page, 'INVENTORY', 3, 'Delete', isMobile)
    await page.getByTestId('button-save').click()
    // `expect(invites)` below looks once and does not retry, so the success message is what
    // guarantees that the request has gone out by then.
    await expect(page.getByText('User created successfully')).toBeVisible()
    // Levels are cumulative in the body: View sets `read` alone, while Delete sets `read`, `write`
    // and `modify`. Both branches get the same list, and its order matters because `toEqual`
    // compares arrays position by position.
    const details = [
      { module_pk: moduleKey('DISPLAY_ONHAND'), permissions: { read: true, write: false, modify: false } },
      { module_pk: moduleKey('INVENTORY'), permissions: { read: true, write: true, modify: true } },
    ]
    // The whole array is compared, so a second invite, or a leftover STAFF entry in
    // `access_details`, fails the test. The e-mail left blank is expected as an empty string, not
    // as a missing key.
    expect(invites).toEqual([
      {
        user_type: 'BRANCH_STAFF',
        email: '',
        phone_number: '177880031',
        phone_code: '60',
        name: 'Nur Iman',
        access_permissions: [
          { branch_pk: BranchId.kopiBangsar, access_details: details },
          { branch_pk: BranchId.kopiMontKiara, access_details: details },
        ],
      },
    ])
  })

  test('a member who may edit orders opens at Edit, and Edit is what is sent back and what a duplicate copies', async ({
    page,
    request,
    isMobile,
  }) => {
    const updates = restBodies(page, /\/user\/permission\/[^/]+$/)
    const invites = restBodies(page, /\/user$/)
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/settings#staffs')
    await page.getByTestId('input-search-member').fill(S.fiveBranchStaff.name)
    // A locator is looked up anew at each use, so this one still finds the member after the save,
    // when it is used again to reach the duplicate action.
    const member = isMobile
      ? page.getByTestId('staff-card-item').filter({ hasText: S.fiveBranchStaff.name })
      : page.locator('[data-test-id="staff-table"] .el-table__row').filter({ hasText: S.fiveBranchStaff.name })
    const drawer = page.getByTestId('user-details-drawer')
    // Siva holds read and write on orders, and read on inventory.
    const expectLevel = async (name: string, level: number, label: string) => {
      if (isMobile) await expect(drawer.getByTestId(`select-${name}`)).toContainText(label)
      else
        await expect(drawer.getByTestId(`slider-${name}`).getByRole('slider')).toHaveAttribute(
          'aria-valuenow',
          String(level),
        )
    }
    const openLevels = async () => {
      await drawer.getByTestId('module-panel-ORDERS').getByRole('button').first().click()
      await expectLevel('ORDERS', 1, 'Edit')
      await drawer.getByTestId('module-panel-INVENTORY').getByRole('button').first().click()
      await expectLevel('INVENTORY', 0, 'View')
    }

    await member.getByTestId('button-edit-role').first().click()
    // The member is named under their picture, as on their row; their name and number cannot be edited here.
    const header = drawer.getByTestId('user-details-header')
    await expect(header.getByTestId('avatar')).toBeVisible()
    await expect(header).toContainText(S.fiveBranchStaff.name)
    await expect(drawer.getByTestId('input-name')).toHaveCount(0)
    await openLevels()
    await page.getByTestId('button-save').click()
    await expect(drawer).toBeHidden()
    expect(updates).toHaveLength(1)
    // An edit sends one word per module, the highest right held: read and write on orders become
    // `WRITE`. The invite further down spells the same level out as three flags, and names the
    // user type `BRANCH_STAFF` instead of `STAFF`.
    expect(updates[0]).toMatchObject({
      user_type: 'STAFF',
      permissions: [
        { module_pk: moduleKey('ORDERS'), permission: 'WRITE' },
        { module_pk: moduleKey('INVENTORY'), permission: 'READ' },
      ],
    })

    // On wide screens the duplicate button is reached through the row's menu; on a phone it is
    // clicked directly.
    if (!isMobile) await member.getByTestId('staff-row-more-actions').click()
    await page.getByTestId('button-duplicate-staff').first().click()
    await openLevels()
    await drawer.getByTestId('input-name').fill('Nur Iman')
    await drawer.getByTestId('input-mobile-number').locator('input[type="tel"]').fill('177880033')
    await page.getByTestId('button-save').click()
    await expect(drawer).toBeHidden()
    expect(invites).toHaveLength(1)
    // `arrayContaining` lets the member's other branches be present without listing them, but the
    // Bangsar entry must match in full, with exactly these two modules in this order.
    expect(invites[0]).toMatchObject({
      user_type: 'BRANCH_STAFF',
      access_permissions: expect.arrayContaining([
        {
          branch_pk: BranchId.kopiBangsar,
          access_details: [
            { module_pk: moduleKey('ORDERS'), permissions: { read: true, write: true, modify: false } },
            { module_pk: moduleKey('INVENTORY'), permissions: { read: true, write: false, modify: false } },
          ],
        },
      ]),
    })
  })

  test("the browser's back to another settings tab closes the drawer", async ({ page, request }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/settings#personal-settings')
    await page.getByTestId('tab-staffs').click()
    await page.getByTestId('button-add-user').click()
    await expect(page.getByTestId('user-details-drawer')).toBeVisible()
    // One step back must land on the personal settings tab, so opening the drawer may not add a
    // history entry of its own; if it did, the URL check below would fail.
    await page.goBack()
    await expect(page).toHaveURL(/#personal-settings$/)
    await expect(page.getByTestId('user-details-drawer')).toHaveCount(0)
  })

  test('checks the name, the phone and the e-mail', async ({ page, request }) => {
    const drawer = await openDrawer(page, request, UserId.aisyah)
    // The refused names come first, so the message left by "José" has to disappear once "Jean-Luc"
    // is typed. Clicking the e-mail field moves the focus off the name before the message is
    // counted.
    for (const [name, valid] of [
      ['Al', false],
      ['José', false],
      ['Jean-Luc', true],
      ['李小龍', true],
    ] as const) {
      await drawer.getByTestId('input-name').fill(name)
      await drawer.getByTestId('input-email').click()
      await expect(drawer.getByText('Please enter a valid name')).toHaveCount(valid ? 0 : 1)
    }
    // A deactivated member's number still counts as taken.
    await drawer.getByTestId('input-mobile-number').locator('input[type="tel"]').fill(S.deactivated.phoneNumber)
    await drawer.getByTestId('input-email').click()
    await expect(drawer.getByText('This phone number is already in use')).toBeVisible()
    await drawer.getByTestId('input-email').fill(S.lionCityOnly.email)
    await drawer.getByTestId('input-name').click()
    await expect(drawer.getByText('Email entered has already been invited')).toHaveCount(0)
    await drawer.getByTestId('input-email').fill(S.staffReader.email)
    await drawer.getByTestId('input-name').click()
    await expect(drawer.getByText('Email entered has already been invited')).toBeVisible()
  })

  test('a STAFF writer inviting an admin sees the refusal, the drawer kept', async ({ page, request }) => {
    const drawer = await openDrawer(page, request, S.staffWriter.user)
    await drawer.getByTestId('input-name').fill('Nur Iman')
    await drawer.getByTestId('input-mobile-number').locator('input[type="tel"]').fill('177880032')
    // No staff type was picked, yet the refusal speaks of an admin: the drawer's untouched choice
    // is what gets sent.
    await page.getByTestId('button-save').click()
    await expect(page.getByText('Only an admin of this company may make an admin')).toBeVisible()
    await expect(drawer).toBeVisible()
    await expect(drawer.getByTestId('input-name')).toHaveValue('Nur Iman')
  })
})
