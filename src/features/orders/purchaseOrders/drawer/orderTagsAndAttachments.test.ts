import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import AddAttachmentButton from './AddAttachmentButton.vue'
import DisplayInputOrderTags from './DisplayInputOrderTags.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

function show<P extends object>(component: object, props: P): VueWrapper {
  const wrapper = mount(component, { props, attachTo: document.body, global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  return wrapper
}

const file = (name: string) => new File(['x'], name, { type: 'application/pdf' })

async function choose(wrapper: VueWrapper, files: File[]): Promise<void> {
  const input = wrapper.get<HTMLInputElement>('[data-test-id="input-attachment"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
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
    await wrapper.findAll('[data-test-id="button-remove-attachment"]')[1].trigger('click')
    expect(wrapper.findAll('[data-test-id="attachment-file"]').map((row) => row.text())).toEqual(['a.pdf', 'c.pdf'])
    await wrapper.get('[data-test-id="upload"]').trigger('click')
    const [[uploaded]] = wrapper.emitted('upload-file') as [File[]][]
    expect(uploaded.map((chosen) => chosen.name)).toEqual(['a.pdf', 'c.pdf'])
    // The list stays after the upload.
    expect(wrapper.findAll('[data-test-id="attachment-file"]')).toHaveLength(2)
  })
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

  it('shows the order wording of the empty state to a company without order tag groups', async () => {
    const wrapper = show(DisplayInputOrderTags, { isDisplayOnly: false, tagGroups: [] })
    await wrapper.get('[data-test-id="tag-group-select-box"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('No tags for Order found')
  })
})
