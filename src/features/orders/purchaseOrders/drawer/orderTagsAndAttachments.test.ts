/*
 * Mounts the attachment chooser and the order tag input for real and drives them through their
 * data-test-id elements, checking rendered rows and emitted events. Each wrapper is attached to
 * the document body and remembered in a shared list, which is emptied after every test. File
 * choices go through a helper that waits for the component's asynchronous check, so assertions
 * must follow its promise.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { BAD_FILES, onePixelJpegBytes } from '@/test/badFiles'
import { createTestI18n } from '@/test/i18n'
import AddAttachmentButton from './AddAttachmentButton.vue'
import DisplayInputOrderTags from './DisplayInputOrderTags.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so no later test unmounts one a
  // second time.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // The tag choices are looked up in the whole body, so leftovers from one test would be counted
  // in the next.
  document.body.innerHTML = ''
})

function show<P extends object>(component: object, props: P): VueWrapper {
  // Attaching to the body lets the document-wide queries below find what the component renders.
  const wrapper = mount(component, { props, attachTo: document.body, global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  return wrapper
}

/**
 * The content starts with a PDF header because files are judged by their bytes, not just by name
 * or type.
 */
const file = (name: string) => new File(['%PDF-1.4\n%%EOF\n'], name, { type: 'application/pdf' })

/** Chooses the files and waits until each was judged by its bytes. */
async function choose(wrapper: VueWrapper, files: File[]): Promise<void> {
  const input = wrapper.get<HTMLInputElement>('[data-test-id="input-attachment"]')
  const before = wrapper.findAll('li').length
  // A file input's list can't be filled with a plain array by assignment, so the property is
  // redefined on the element; configurable allows a second choice on the same input to redefine it
  // again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  // Accepted and refused files each add a list item, so the wait ends when the count has grown by
  // the number chosen. The cap of 50 turns lets a missing row surface as a failed assertion rather
  // than an endless loop.
  for (let turn = 0; turn < 50 && wrapper.findAll('li').length < before + files.length; turn++) await flushPromises()
}

describe('the attachment chooser', () => {
  it('offers no upload until a file is chosen', () => {
    const wrapper = show(AddAttachmentButton, {})
    expect(wrapper.find('[data-test-id="upload"]').exists()).toBe(false)
  })

  it('keeps files chosen one after another, drops a removed one and uploads the rest', async () => {
    const wrapper = show(AddAttachmentButton, {})
    await choose(wrapper, [file('a.pdf'), file('b.pdf')])
    await choose(wrapper, [file('c.pdf')])
    // Index 1 is b.pdf, the middle one of three, so the check also covers that order is kept.
    await wrapper.findAll('[data-test-id="button-remove-attachment"]')[1].trigger('click')
    expect(wrapper.findAll('[data-test-id="attachment-file"]').map((row) => row.text())).toEqual(['a.pdf', 'c.pdf'])
    await wrapper.get('[data-test-id="upload"]').trigger('click')
    // The outer pattern takes the first emission, the inner one its first argument.
    const [[uploaded]] = wrapper.emitted('upload-file') as [File[]][]
    expect(uploaded.map((chosen) => chosen.name)).toEqual(['a.pdf', 'c.pdf'])
    // The list stays after the upload.
    expect(wrapper.findAll('[data-test-id="attachment-file"]')).toHaveLength(2)
  })
})

describe('a refused attachment', () => {
  it.each(BAD_FILES.map((bad) => [bad.kind, bad] as const))(
    'refuses %s, listed with its reason, and uploads nothing while it is listed',
    async (_kind, bad) => {
      const wrapper = show(AddAttachmentButton, {})
      const picked = new File([bad.bytes() as Uint8Array<ArrayBuffer>], bad.fileName, { type: bad.type })
      // A good image goes in beside the bad file, so the case shows that one refusal blocks the
      // upload of both without dropping the good one.
      await choose(wrapper, [new File([onePixelJpegBytes()], 'crates.jpg', { type: 'image/jpeg' }), picked])
      expect(wrapper.findAll('[data-test-id="attachment-file"]').map((row) => row.text())).toEqual(['crates.jpg'])
      expect(wrapper.get('[data-test-id="refused-file"]').text()).toContain(bad.fileName)
      // A disabled attribute may be an empty string, so the check is for being defined, not for
      // being truthy.
      expect(wrapper.get('[data-test-id="upload"]').attributes('disabled')).toBeDefined()

      // Removing the refused entry is what frees the upload, which then carries the good file
      // alone.
      await wrapper.get('[data-test-id="refused-file"] [data-test-id="button-remove-attachment"]').trigger('click')
      await wrapper.get('[data-test-id="upload"]').trigger('click')
      expect((wrapper.emitted('upload-file') as [File[]][])[0][0].map((chosen) => chosen.name)).toEqual(['crates.jpg'])
    },
  )
})

describe('the order tags', () => {
  const tags = [{ id: 'tag-1', name: 'Region:North' }]

  it.each([
    ['an order without tags', [], false, 0, false],
    ['tags with the edit right', tags, true, 1, true],
    ['tags without it', tags, false, 1, false],
  ])('%s', (_case, given, doShowButtonEdit, count, hasEdit) => {
    const wrapper = show(DisplayInputOrderTags, { tags: given, doShowButtonEdit })
    expect(wrapper.findAll('[data-test-id="order-tag"]')).toHaveLength(count)
    expect(wrapper.find('[data-test-id="edit-tag-button"]').exists()).toBe(hasEdit)
  })

  it('raises edit and save without passing the click on', async () => {
    const display = show(DisplayInputOrderTags, { tags, doShowButtonEdit: true })
    await display.get('[data-test-id="edit-tag-button"]').trigger('click')
    expect(display.emitted('edit-tags')).toHaveLength(1)
    const editing = show(DisplayInputOrderTags, { tags, isDisplayOnly: false, doShowButtonSave: true })
    await editing.get('[data-test-id="save-tag-button"]').trigger('click')
    expect(editing.emitted('save-tags')).toHaveLength(1)
  })

  describe('a tag outside any group', () => {
    // One group has an empty name and the other is 'Region'; the cases below depend on this
    // difference in how a tag is named.
    const tagGroups = [
      { master: 'ORDER', group: '', type: 'default' as const, tags: [{ id: 'tag-9', name: 'Segar Weekly' }] },
      { master: 'ORDER', group: 'Region', type: 'default' as const, tags: [{ id: 'tag-1', name: 'North' }] },
    ]
    const editing = (given: { id: string; name: string }[]) =>
      show(DisplayInputOrderTags, { tags: given, tagGroups, isDisplayOnly: false })
    const options = async (wrapper: VueWrapper) => {
      await wrapper.get('[data-test-id="tag-group-select-box"]').trigger('click')
      await flushPromises()
      // The prefix match picks up both selectable and disabled options, and the test id in each
      // string tells them apart.
      return [...document.body.querySelectorAll('[data-test-id^="tag-option"]')].map(
        (option) => `${option.getAttribute('data-test-id')} ${option.textContent?.trim()}`,
      )
    }

    it('shows the chosen bare-named tag under the default group and disabled among the choices', async () => {
      const wrapper = editing([{ id: 'tag-9', name: 'Segar Weekly' }])
      expect(wrapper.get('[data-test-id="selected-tag-pill"]').text()).toMatch(/^DEFAULT\s*:\s*Segar Weekly$/)
      expect(await options(wrapper)).toEqual(['tag-option-disabled Segar Weekly', 'tag-option North'])
    })

    // A tag in a named group is emitted as 'Region:North', while one in the unnamed group keeps
    // its bare name with no colon.
    it.each([
      ['a tag outside any group by its bare name', 'Segar Weekly', { id: 'tag-9', name: 'Segar Weekly' }],
      ['a tag of a group as group and name', 'North', { id: 'tag-1', name: 'Region:North' }],
    ])('adds %s', async (_case, option, added) => {
      const wrapper = editing([])
      await options(wrapper)
      // The exact match leaves disabled options out. If no option fits, the optional click does
      // nothing and the assertion on the emission fails.
      const choice = [...document.body.querySelectorAll<HTMLElement>('[data-test-id="tag-option"]')].find(
        (element) => element.textContent?.trim() === option,
      )
      choice?.click()
      // The nesting reads as one emission, with one argument, that is a list of one tag.
      expect(wrapper.emitted('update:tags')).toEqual([[[added]]])
    })
  })

  it('shows the order wording of the empty state to a company without order tag groups', async () => {
    const wrapper = show(DisplayInputOrderTags, { isDisplayOnly: false, tagGroups: [] })
    await wrapper.get('[data-test-id="tag-group-select-box"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('No tags for Order found')
  })
})
