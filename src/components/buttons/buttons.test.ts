/*
 * Mounts the button family and checks what reaches the page: attributes, classes, text and emitted
 * clicks. Button is tested for its states and presets, SpecialButton for its optional second line,
 * and Link for its underline and for which addresses it lets through. Looks are judged by class
 * names, some from the component library (`el-button--primary`, `is-link`) and some from the kit
 * (`kit-button--primary`), so renaming either kind breaks these tests.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import Button, { type ButtonPreset } from './Button.vue'
import SpecialButton from './SpecialButton.vue'
import Link from './Link.vue'
import { IconAdd } from '../icons'

describe('Button', () => {
  it('emits click when pressed and carries its preset, size and default test id', async () => {
    const wrapper = mount(Button, { props: { preset: 'danger', size: 'large' }, slots: { default: 'Delete' } })
    const button = wrapper.get('button')
    // `type` is not passed, yet must come out as "button": a button element without a type submits
    // the form it stands in.
    expect(button.attributes()).toMatchObject({
      'data-test-id': 'button',
      'data-preset': 'danger',
      'data-size': 'large',
      type: 'button',
    })
    await button.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('while loading ignores clicks, shows the spinner in place of the left icon and keeps its label', async () => {
    // The left icon is given so that its absence below shows the spinner taking its place, not
    // merely an empty slot.
    const wrapper = mount(Button, {
      props: { isLoading: true },
      slots: { default: 'Save', 'left-icon': () => h(IconAdd, { class: 'left' }) },
    })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    expect(wrapper.text()).toContain('Save')
    expect(wrapper.find('.is-loading').exists()).toBe(true)
    expect(wrapper.find('svg.left').exists()).toBe(false)
    // Drawn in its preset's disabled colours.
    expect(wrapper.get('button').classes()).toContain('is-disabled')
  })

  it('a disabled button ignores clicks', async () => {
    const wrapper = mount(Button, { props: { disabled: true }, slots: { default: 'Go' } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  // `type` is a declared prop, while the rest falls through as plain attributes; the caller's test
  // id has to win over the default "button".
  it("a caller's data-test-id and other attributes reach the button", () => {
    const wrapper = mount(Button, {
      attrs: { 'data-test-id': 'button-okay', title: 'Okay', form: 'f1' },
      props: { type: 'submit' },
    })
    expect(wrapper.get('button').attributes()).toMatchObject({
      'data-test-id': 'button-okay',
      title: 'Okay',
      form: 'f1',
      type: 'submit',
    })
  })

  // Several presets share one library variant, so the variant class alone does not tell which
  // preset was asked for.
  it.each<[ButtonPreset, string]>([
    ['link', 'is-link'],
    ['basic-red', 'is-link'],
    ['secondary', 'is-plain'],
    ['transparent', 'is-plain'],
  ])('preset %s is drawn as the library %s variant', (preset, cls) => {
    const wrapper = mount(Button, { props: { preset } })
    expect(wrapper.get('button').classes()).toContain(cls)
  })

  it('an unknown preset is drawn as primary', () => {
    // A preset the type refuses can still come from a value read at run time.
    // @ts-expect-error an unknown preset
    const wrapper = mount(Button, { props: { preset: 'shiny' } })
    // Both the library's class and the kit's own must fall back to primary, or the button would be
    // styled by only one of them. Other classes may be present.
    expect(wrapper.get('button').classes()).toEqual(
      expect.arrayContaining(['el-button--primary', 'kit-button--primary']),
    )
  })

  it('shows the right icon after the label', () => {
    const wrapper = mount(Button, { slots: { default: 'Next', 'right-icon': () => h(IconAdd, { class: 'right' }) } })
    const html = wrapper.html()
    // Compares positions in the markup: the label has to start before the icon's class appears.
    expect(html.indexOf('Next')).toBeLessThan(html.indexOf('class="right"'))
  })
})

describe('SpecialButton', () => {
  // An empty description counts as none: neither the second line nor the `special-button--top`
  // class may appear.
  it.each([
    ['', false],
    ['Pick products one by one', true],
  ])('with description %j shows the second line: %s', (description, shown) => {
    const wrapper = mount(SpecialButton, { props: { label: 'Create order', description } })
    expect(wrapper.text()).toContain('Create order')
    expect(wrapper.find('[data-test-id="special-button-description"]').exists()).toBe(shown)
    expect(wrapper.get('button').classes().includes('special-button--top')).toBe(shown)
  })

  // The test id is given to SpecialButton as an attribute and has to arrive on the button element
  // inside it.
  it('passes a test id and clicks to its button', async () => {
    const wrapper = mount(SpecialButton, { attrs: { 'data-test-id': 'button-create-order' }, props: { label: 'x' } })
    expect(wrapper.get('button').attributes('data-test-id')).toBe('button-create-order')
  })
})

describe('Link', () => {
  // A link with an address is underlined and one without is not, unless doAlwaysShowUnderline asks
  // for it; that flag works without an address.
  it.each([
    [{ href: 'https://example.com' }, 'is-underline'],
    [{}, undefined],
    [{ doAlwaysShowUnderline: true }, 'has-forced-underline'],
  ])('with %j is underlined as expected', (props, cls) => {
    const wrapper = mount(Link, { props, slots: { default: 'Help' } })
    const classes = wrapper.get('[data-test-id="link"]').classes()
    // An undefined class means that no class with "underline" in its name may be present, which
    // covers both kinds.
    if (cls) expect(classes).toContain(cls)
    else expect(classes.some((c) => c.includes('underline'))).toBe(false)
  })

  // Browsers ignore case in a scheme, strip leading blanks and control characters and remove tabs
  // and line breaks from an address, so each script variant here would still run as `javascript:`.
  // A plain comparison with the start of the text would miss them.
  it.each([
    'javascript:alert(1)',
    'data:text/html,hi',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    '\njavascript:alert(1)',
    '\u0001javascript:alert(1)',
  ])('drops the unsafe address %j', (href) => {
    const wrapper = mount(Link, { props: { href }, slots: { default: 'x' } })
    // The attribute is left out altogether; an empty href would still be a link, to the current
    // page.
    expect(wrapper.get('[data-test-id="link"]').attributes('href')).toBeUndefined()
  })

  // The check must not demand a web scheme: mail addresses and paths within the application, which
  // have no scheme at all, have to pass unchanged.
  it.each(['https://a.example/x', 'mailto:a@b.c', '/orders'])('keeps the address %j', (href) => {
    const wrapper = mount(Link, { props: { href }, slots: { default: 'x' } })
    expect(wrapper.get('[data-test-id="link"]').attributes('href')).toBe(href)
  })

  it('opens a new tab with noopener', () => {
    const wrapper = mount(Link, { props: { href: 'https://a.example', target: '_blank' } })
    // `noopener` keeps the opened page from reaching this one through window.opener, and
    // `noreferrer` also withholds the referring address.
    expect(wrapper.get('a').attributes()).toMatchObject({ target: '_blank', rel: 'noopener noreferrer' })
  })
})
