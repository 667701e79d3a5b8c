/*
 * Mounts the notification tab over stubbed repository calls and checks what it shows and what a
 * save sends. `openTab` stores the token claims and the repositories first and mounts last, then
 * hands back the wrapper together with the stubs so a test can inspect both ends. `boxes` reads
 * the rendered check boxes, and `save` clicks the button and waits for the update call. The
 * expected values follow the path from the groups, through the unsubscribed keys, to one saved
 * entry per template.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { NotificationTemplateGroup } from '@/api/repositories/notification/createNotificationRepository'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import NotificationTab from './NotificationTab.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its wrappers, so the next cleanup does
  // not unmount them a second time.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

async function openTab(groups: NotificationTemplateGroup[], unsubscribed: string[], userCompanyId?: string) {
  // Without an id the user-company claim is left out of the token altogether, which is the case
  // the last test relies on.
  storeTokenWithClaims({
    'x-hasura-company-id': 'c1',
    'x-hasura-user-id': 'u1',
    ...(userCompanyId ? { 'x-hasura-user-company-id': userCompanyId } : {}),
  })
  // The answers carry `data` and no `error`, so each call takes its success path.
  const notification = {
    fetchNotificationTemplates: vi.fn(async () => ({ data: groups })),
    notificationTemplateUnsubscribe: vi.fn(async () => ({ data: unsubscribed })),
    updateNotificationSettings: vi.fn(async () => ({ data: true as const })),
  }
  setTestApp({ repositories: { notification } as never })
  const wrapper = mount(NotificationTab, { attachTo: document.body, global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  // The unsubscribed list is requested only after the groups have answered, so the promises must
  // settle before the boxes are read.
  await flushPromises()
  return { wrapper, notification }
}

const boxes = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test-id="notification-template"]').map((box) => ({
    id: box.attributes('data-template-id'),
    label: box.text(),
    ticked: (box.find('input[type="checkbox"]').element as HTMLInputElement).checked,
  }))

async function save(wrapper: VueWrapper) {
  await wrapper.find('[data-test-id="save-notification-button"]').trigger('click')
  await flushPromises()
}

describe('NotificationTab', () => {
  it('a company type no template applies to shows no block and saves an empty list', async () => {
    const { wrapper, notification } = await openTab([], [], 'uc1')
    expect(wrapper.findAll('[data-test-id="notification-group"]')).toHaveLength(0)
    // An empty form still counts as loaded: `submit` checks `isLoaded`, not the number of entries.
    await save(wrapper)
    expect(notification.updateNotificationSettings).toHaveBeenCalledWith({ notification_templates: [] })
  })

  it('shows two templates of one name each tied to its own key, and ignores an unsubscribed key the catalogue lost', async () => {
    const groups = [
      {
        group: 'Marketing',
        modules: [
          { id: 't1', name: 'Weekly digest' },
          { id: 't2', name: 'Weekly digest' },
        ],
      },
    ]
    const { wrapper, notification } = await openTab(groups, ['t2', 'gone'], 'uc1')
    expect(notification.notificationTemplateUnsubscribe).toHaveBeenCalledWith('uc1')
    // A group this build has no text for shows its stored name and the caption "-".
    expect(wrapper.find('[data-test-id="notification-group-title"]').text()).toBe('Marketing')
    expect(wrapper.find('[data-test-id="notification-group-caption"]').text()).toBe('-')
    expect(boxes(wrapper)).toEqual([
      { id: 't1', label: 'Weekly digest', ticked: true },
      { id: 't2', label: 'Weekly digest', ticked: false },
    ])
    await wrapper.find('[data-template-id="t1"] input[type="checkbox"]').setValue(false)
    await save(wrapper)
    // The whole form is sent, not just the change: `t1` is off from the click, `t2` from the
    // unsubscribed list, and `gone` has no entry to appear in.
    expect(notification.updateNotificationSettings).toHaveBeenCalledWith({
      notification_templates: [
        { notification_template: 't1', enabled: false },
        { notification_template: 't2', enabled: false },
      ],
    })
  })

  it('without a user-company id in the token reads no unsubscribed list and starts every template ticked', async () => {
    const groups = [{ group: 'Order', modules: [{ id: 'o1', name: 'NEW_ORDER_PLACED' }] }]
    // The stub would answer with `o1`, so a ticked `o1` also shows that the list had no effect.
    const { wrapper, notification } = await openTab(groups, ['o1'])
    expect(notification.notificationTemplateUnsubscribe).not.toHaveBeenCalled()
    expect(boxes(wrapper)).toEqual([{ id: 'o1', label: 'A customer places a new order', ticked: true }])
    await save(wrapper)
    expect(notification.updateNotificationSettings).toHaveBeenCalledWith({
      notification_templates: [{ notification_template: 'o1', enabled: true }],
    })
  })
})
