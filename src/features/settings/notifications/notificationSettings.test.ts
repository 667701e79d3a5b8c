import { describe, expect, it } from 'vitest'
import { formOfGroups, groupDescriptionKey, isEnabled, withToggled, withUnsubscribed } from './notificationSettings'

const groups = [
  {
    group: 'Order',
    modules: [
      { id: 'o1', name: 'NEW_ORDER' },
      { id: 'o2', name: 'DELIVERED' },
    ],
  },
  { group: 'Billing', modules: [{ id: 'b1', name: 'INVOICE_DUE' }] },
]

describe('notification choices', () => {
  it('starts with every template enabled, in group and template order', () => {
    expect(formOfGroups(groups).notification_templates).toEqual([
      { notification_template: 'o1', enabled: true },
      { notification_template: 'o2', enabled: true },
      { notification_template: 'b1', enabled: true },
    ])
    expect(formOfGroups([])).toEqual({ notification_templates: [] })
  })

  it('turns the unsubscribed templates off and ignores keys of no entry', () => {
    const form = withUnsubscribed(formOfGroups(groups), ['b1', 'gone'])
    expect(form.notification_templates.map((entry) => entry.enabled)).toEqual([true, true, false])
    expect(isEnabled(form, 'gone')).toBe(false)
  })

  it('flips one entry and leaves a template without an entry alone', () => {
    const form = withToggled(withToggled(formOfGroups(groups), 'o2', false), 'missing', true)
    expect(form.notification_templates).toHaveLength(3)
    expect([isEnabled(form, 'o1'), isEnabled(form, 'o2'), isEnabled(form, 'missing')]).toEqual([true, false, false])
  })

  it.each([
    ['Order', 'notificationOrderModuleDescription'],
    ['Product', 'notificationProductModuleDescription'],
    ['Stock & Inventory', 'notificationStockInventoryModuleDescription'],
    ['Billing', undefined],
  ])('captions %j with %j', (group, key) => expect(groupDescriptionKey(group)).toBe(key))
})
