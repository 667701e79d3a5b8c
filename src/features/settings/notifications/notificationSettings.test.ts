/*
 * Checks the pure functions behind the notification form: building it from groups, switching
 * entries off or on, and finding the message keys for groups and kinds. The form cases chain the
 * functions as the screen does, each taking the form the previous one returned. The text cases go
 * on through the English catalogue, so a key without its text fails as well.
 */
import { describe, expect, it } from 'vitest'
import { englishCatalogue } from '@/locales/englishCatalogue'
import {
  formOfGroups,
  groupDescriptionKey,
  groupTitleKey,
  isEnabled,
  templateKey,
  withToggled,
  withUnsubscribed,
} from './notificationSettings'

/**
 * The form is built from the ids alone, so the names here need not be codes that `templateKey`
 * knows.
 */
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
    // A template without an entry reads as off, because `isEnabled` compares the found value with
    // `true`.
    expect(isEnabled(form, 'gone')).toBe(false)
  })

  it('flips one entry and leaves a template without an entry alone', () => {
    // The second call asks to enable an id that has no entry. It must not append one, hence the
    // length of three below.
    const form = withToggled(withToggled(formOfGroups(groups), 'o2', false), 'missing', true)
    expect(form.notification_templates).toHaveLength(3)
    expect([isEnabled(form, 'o1'), isEnabled(form, 'o2'), isEnabled(form, 'missing')]).toEqual([true, false, false])
  })

  it.each([
    ['Order', 'notificationOrderModuleDescription'],
    ['Product', 'notificationProductModuleDescription'],
    ['Stock & Inventory', 'notificationStockInventoryModuleDescription'],
    ['Billing', 'notificationBillingModuleDescription'],
    ['Marketing', undefined],
  ])('captions %j with %j', (group, key) => expect(groupDescriptionKey(group)).toBe(key))

  it.each([
    ['Order', 'Order'],
    ['Billing', 'Billing'],
    ['Stock & Inventory', 'Stock & Inventory'],
    ['Product', 'Product'],
  ])('titles the group %j with a text of the catalogue: %j', (group, text) => {
    // The `!` only satisfies the compiler: an unknown group gives an undefined key, finds no text
    // and fails the comparison.
    expect(englishCatalogue[groupTitleKey(group)!]).toBe(text)
  })

  it.each([
    ['NEW_ORDER_PLACED', 'A customer places a new order'],
    ['ORDER_PENDING_APPROVAL', 'An order awaits your approval'],
    ['ORDER_DELIVERED', 'A supplier delivers an order'],
    ['INVOICE_DUE', 'An invoice is due soon'],
    ['LOW_STOCK', 'Stock falls below its par level'],
    ['PRODUCT_PRICE_CHANGED', 'A product price changes'],
  ])('labels the kind %s "%s"', (code, text) => expect(englishCatalogue[templateKey(code)!]).toBe(text))

  it('has no key for a group or kind it does not know, so the screen shows what is stored', () => {
    // Undefined is the signal to fall back to the stored name, so neither lookup may throw or
    // invent a key.
    expect([groupTitleKey('Marketing'), templateKey('NEW_KIND')]).toEqual([undefined, undefined])
  })
})
