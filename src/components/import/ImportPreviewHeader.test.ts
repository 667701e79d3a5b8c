/*
 * Mounts the header of the import preview with different props and checks which message it shows
 * and whether the user may proceed. The props describe the state of the import: the file, its row
 * and error counts, a running validation and a reading error. Proceeding takes two steps, a click
 * on the button and a confirmation in a dialog, and the event is emitted after the second. The
 * dialog is looked up in the document body and not in the wrapper, so the header is attached to
 * the body.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ImportPreviewHeader from './ImportPreviewHeader.vue'
import { createImportTestI18n } from './testing'

/**
 * The content is a single letter, not a workbook. These tests depend on the file name, whose
 * ending decides whether the type is accepted.
 */
const sheet = (name = 'stock.xlsx') => new File(['x'], name)

function mountHeader(props: Record<string, unknown>) {
  return mount(ImportPreviewHeader, { props, global: { plugins: [createImportTestI18n()] }, attachTo: document.body })
}

describe('ImportPreviewHeader', () => {
  it.each([
    ['no file', {}, 'Upload a file to begin'],
    [
      'a file of another type',
      { file: sheet('stock.csv'), rowsCount: 3, tableErrorsCount: 0 },
      'Only xlsx files are allowed',
    ],
    [
      'no rows, even with errors',
      { file: sheet(), rowsCount: 0, tableErrorsCount: 3 },
      'No rows found in the uploaded file',
    ],
    ['errors', { file: sheet(), rowsCount: 5, tableErrorsCount: 3 }, '3 errors to fix'],
  ])('with %s shows the blocking callout and keeps proceed disabled', (_, props, text) => {
    // The cases also fix which message wins: with 0 rows and 3 errors the header reports the
    // missing rows, not the errors.
    const wrapper = mountHeader(props)
    expect(wrapper.find('[data-test-id="import-error-message"]').text()).toBe(text)
    expect(wrapper.find('[data-test-id="button-proceed"]').attributes('disabled')).toBeDefined()
  })

  it('shows the error navigation only from the first error on, and steps with its buttons', async () => {
    // Index 0 stands for no selected error, so the navigation is absent although there are 3
    // errors. The position counts from 1, and index 2 reads "2 / 3".
    const hidden = mountHeader({ file: sheet(), rowsCount: 5, tableErrorsCount: 3, currentErrorIndex: 0 })
    expect(hidden.find('[data-test-id="import-error-navigation"]').exists()).toBe(false)
    const wrapper = mountHeader({ file: sheet(), rowsCount: 5, tableErrorsCount: 3, currentErrorIndex: 2 })
    expect(wrapper.find('[data-test-id="import-error-position"]').text()).toBe('2 / 3')
    // Both buttons carry the same test id and are told apart by their place alone. The check below
    // asks that both events occurred, not which button sent which.
    const [previous, next] = wrapper.findAll('[data-test-id="button-icon-chevron-right"]')
    await previous!.trigger('click')
    await next!.trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['prev-error', 'next-error']))
  })

  it('keeps proceed disabled while validating, without errors too', () => {
    // Rows are present and the error count is 0, so the running validation is the one thing that
    // keeps the button disabled.
    const wrapper = mountHeader({ file: sheet(), rowsCount: 5, tableErrorsCount: 0, isValidating: true })
    expect(wrapper.find('[data-test-id="import-validating"]').exists()).toBe(true)
    expect(wrapper.find('[data-test-id="button-proceed"]').attributes('disabled')).toBeDefined()
  })

  // Upper case is an xlsx too: recorded in CONTRIBUTING.md, "The control kit that differs from its first description on purpose".
  it.each(['stock.xlsx', 'STOCK.XLSX'])('is ready with %s, rows and no errors', (name) => {
    const wrapper = mountHeader({ file: sheet(name), rowsCount: 5, tableErrorsCount: 0 })
    expect(wrapper.find('[data-test-id="import-success-message-callout"]').text()).toContain('Good to go!')
    expect(wrapper.find('[data-test-id="button-proceed"]').attributes('disabled')).toBeUndefined()
  })

  it('is ready with rows and no errors, and proceeds only once confirmed', async () => {
    const wrapper = mountHeader({
      file: sheet(),
      rowsCount: 5,
      tableErrorsCount: 0,
      importConfirmationButtonText: 'Import now',
    })
    expect(wrapper.find('[data-test-id="import-success-message-callout"]').text()).toContain('Good to go!')
    await wrapper.find('[data-test-id="button-proceed"]').trigger('click')
    await flushPromises()
    // The first click merely opens the dialog; an event at this point would start the import
    // unconfirmed.
    expect(wrapper.emitted('proceed')).toBeUndefined()
    // The confirm button is found by its text, which is why the test passes its own label. The
    // node list is spread into an array because it has no `find`.
    const confirm = [...document.body.querySelectorAll('button')].find((button) =>
      button.textContent?.includes('Import now'),
    )
    confirm!.click()
    await flushPromises()
    // One emission with no arguments.
    expect(wrapper.emitted('proceed')).toEqual([[]])
    wrapper.unmount()
  })
})

describe("the header's confirmation", () => {
  // Opens the confirmation, returns the markup of its body and removes the header again. It mounts
  // by itself because `mountHeader` takes no slots.
  async function openedBody(props: Record<string, unknown>, slots: Record<string, string> = {}) {
    const wrapper = mount(ImportPreviewHeader, {
      props: { file: sheet(), rowsCount: 5, tableErrorsCount: 0, ...props },
      slots,
      global: { plugins: [createImportTestI18n()] },
      attachTo: document.body,
    })
    await wrapper.find('[data-test-id="button-proceed"]').trigger('click')
    await flushPromises()
    // Vue leaves comment nodes for branches that are not drawn and data attributes for scoped
    // styles. Both are stripped, so the comparison sees just the text and the content that were
    // handed in.
    const body = document.body
      .querySelector('.confirmation-dialog__body')!
      .innerHTML.replace(/<!--.*?-->| data-v-[a-z0-9]+=""/g, '')
    // The body is looked up across the whole document and the first match is taken, so a dialog
    // left over from one case could be read by the next.
    wrapper.unmount()
    return body
  }

  it.each([
    ['neither text nor content', {}, {}, ''],
    ['a text alone', { importConfirmationBody: 'Import 5 rows?' }, {}, '<p>Import 5 rows?</p>'],
    ['content alone', {}, { 'confirmation-body': '<em>5 rows</em>' }, '<em>5 rows</em>'],
    [
      'a text and content',
      { importConfirmationBody: 'Import?' },
      { 'confirmation-body': '<em>5 rows</em>' },
      '<p>Import?</p><br><em>5 rows</em>',
    ],
  ])('with %s shows only what it was given', async (_, props, slots, html) => {
    // The line break appears only between a text and content, not after a text alone or before
    // content alone.
    expect(await openedBody(props, slots)).toBe(html)
  })
})

describe('ImportPreviewHeader with a file that cannot be read', () => {
  it.each([true, false])('shows the reading error in the blocking callout (state callout shown: %s)', (shown) => {
    const wrapper = mountHeader({
      file: sheet(),
      rowsCount: 0,
      tableErrorsCount: 0,
      fileError: 'Cannot be read',
      doShowInformation: shown,
    })
    // There are 0 rows here as well, yet the reading error is shown and not the message about
    // missing rows. It appears even when `doShowInformation` is false.
    expect(wrapper.find('[data-test-id="import-error-message"]').text()).toBe('Cannot be read')
    expect(wrapper.find('[data-test-id="button-proceed"]').attributes('disabled')).toBeDefined()
  })

  it('names a file of another type even where the screen leaves the state callout out', () => {
    const wrapper = mountHeader({ file: sheet('staff.csv'), rowsCount: 0, doShowInformation: false })
    expect(wrapper.find('[data-test-id="import-error-message"]').text()).toBe('Only xlsx files are allowed')
    expect(wrapper.find('[data-test-id="button-proceed"]').attributes('disabled')).toBeDefined()
  })

  it('shows how far a long read has come in place of the placeholder', () => {
    const wrapper = mountHeader({ file: sheet(), isValidating: true, readProgress: 0.426 })
    // The progress is a fraction shown as a rounded percentage: 0.426 becomes 43%.
    expect(wrapper.find('[data-test-id="import-read-progress"]').text()).toBe('Reading the file… 43%')
    expect(wrapper.find('[data-test-id="import-validating"]').exists()).toBe(false)
  })
})

describe('the file box of the header', () => {
  it('shows a file handed in later, and forgets it when the file is taken away', async () => {
    const wrapper = mountHeader({ file: sheet('first.xlsx'), rowsCount: 1, tableErrorsCount: 0 })
    // Looks the element up on each call, so it reads the name as drawn after the latest change of
    // props.
    const name = () => wrapper.find('[data-test-id="single-file-upload-name"]').text()
    expect(name()).toBe('first.xlsx')
    await wrapper.setProps({ file: sheet('second.xlsx') })
    expect(name()).toBe('second.xlsx')
    await wrapper.setProps({ file: undefined })
    expect(name()).toBe('No file uploaded')
  })
})
