/*
 * Drives the single form through a fake of the screen composable's return value, handed in as the
 * `screen` prop. `open` mounts the form in the document and returns finders for its select, upload
 * button and drawer. The tests emit the children's events themselves, then look at the button, the
 * drawer's open state and the calls the fake received. Each test unmounts its own wrapper at its
 * end.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import type { IntegrationListEntry } from '../useIntegrationListing'
import OfflinePosSingleForm from './OfflinePosSingleForm.vue'
import type { useOfflinePosIntegration } from './useOfflinePosIntegration'

const entry = (name: string): IntegrationListEntry => ({
  id: `t-${name}`,
  name,
  type: 'POS',
  isOnline: false,
  isCustom: false,
  integrationDetails: { isActive: true, companyIntegrationId: `c-${name}` },
})

/**
 * `satisfies` ties the fake to the composable's return type, so a changed shape fails type
 * checking, while the mocks keep their own type and `mockResolvedValueOnce` stays available. The
 * template system stands second in the list, so a form that simply took the first entry would fail
 * the download test.
 */
function fakeScreen(canUpload = true) {
  return {
    offlineIntegrations: computed(() => [entry('OTHER_OFFLINE'), entry('ZEONIQ_OFFLINE')]),
    canUpload: computed(() => canUpload),
    isDownloading: ref(false),
    downloadTemplate: vi.fn(async () => undefined),
    isUploading: ref(false),
    upload: vi.fn(async () => true),
    isTemplateSaving: ref(false),
    saveTemplate: vi.fn(async () => true),
  } satisfies ReturnType<typeof useOfflinePosIntegration>
}

function open(screen = fakeScreen()) {
  const wrapper = mount(OfflinePosSingleForm, {
    props: { screen },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  // The finders are functions so that each call looks at the form as it is after the latest
  // render.
  const select = () => wrapper.findComponent({ name: 'Select' })
  const uploadButton = () => wrapper.find('[data-test-id="button-upload-zeoniq-offline"]')
  const drawer = () => wrapper.findComponent({ name: 'ImportFileDrawer' })
  return { wrapper, select, uploadButton, drawer, screen }
}

describe('the single offline point-of-sale form', () => {
  it('offers the connected offline systems by name, and keeps upload off until one is chosen', async () => {
    const { wrapper, select, uploadButton } = open()
    expect(wrapper.findComponent({ name: 'Select' }).props('options')).toEqual([
      { label: 'OTHER_OFFLINE', value: 't-OTHER_OFFLINE' },
      { label: 'ZEONIQ_OFFLINE', value: 't-ZEONIQ_OFFLINE' },
    ])
    // Presence of the attribute is what counts: a disabled button carries it, an enabled one lacks
    // it.
    expect(uploadButton().attributes('disabled')).toBeDefined()
    select().vm.$emit('update:modelValue', 't-OTHER_OFFLINE')
    await flushPromises()
    expect(uploadButton().attributes('disabled')).toBeUndefined()
    // Clearing the choice takes the upload away again.
    select().vm.$emit('update:modelValue', undefined)
    await flushPromises()
    expect(uploadButton().attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('uploads the picked file for the chosen system, then closes the drawer and empties the form', async () => {
    const { wrapper, select, uploadButton, drawer, screen } = open()
    select().vm.$emit('update:modelValue', 't-OTHER_OFFLINE')
    await flushPromises()
    await uploadButton().trigger('click')
    // The drawer's `modelValue` is its open state, so the click on upload opens it and sends
    // nothing yet.
    expect(drawer().props('modelValue')).toBe(true)
    const file = new File(['x'], 'sales.xlsx')
    drawer().vm.$emit('submitted', file)
    await flushPromises()
    // The select gives an id, but `upload` must receive the whole entry with that id, along with
    // the very file the drawer submitted.
    expect(screen.upload).toHaveBeenCalledWith(expect.objectContaining({ name: 'OTHER_OFFLINE' }), file)
    expect(drawer().props('modelValue')).toBe(false)
    // With the drawer closed, a disabled button shows that the chosen system was cleared too.
    expect(uploadButton().attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('keeps the drawer, the file and the chosen system when the service refuses the file', async () => {
    const screen = fakeScreen()
    // The composable's `upload` reports a refusal by resolving to false and does not reject, so
    // false is what the form has to react to.
    screen.upload.mockResolvedValueOnce(false)
    const { wrapper, select, uploadButton, drawer } = open(screen)
    select().vm.$emit('update:modelValue', 't-ZEONIQ_OFFLINE')
    await flushPromises()
    await uploadButton().trigger('click')
    drawer().vm.$emit('submitted', new File(['x'], 'bad-sales.xlsx'))
    await flushPromises()
    expect(drawer().props('modelValue')).toBe(true)
    // An enabled button means the system is still chosen, so the user can submit another file
    // straight away.
    expect(uploadButton().attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('downloads the template of the template system whatever is chosen', async () => {
    const { wrapper, drawer, screen } = open()
    // Nothing has been selected here, so the entry passed on must come from the list by the
    // template system's name.
    drawer().vm.$emit('download')
    expect(screen.downloadTemplate).toHaveBeenCalledWith(expect.objectContaining({ name: 'ZEONIQ_OFFLINE' }))
    wrapper.unmount()
  })

  it('offers no upload to a user who may not write point-of-sale data', () => {
    const { wrapper, uploadButton } = open(fakeScreen(false))
    // Without the write permission the button is absent, not merely disabled.
    expect(uploadButton().exists()).toBe(false)
    wrapper.unmount()
  })
})
