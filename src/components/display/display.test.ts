/*
 * Mounts the small display components and calls their helper functions, then compares the rendered
 * text, classes, attributes and emitted events with fixed expectations. Most cases are table rows
 * that hold the input and the expected result side by side. Some state lives outside the mounted
 * components: the stored token and company, the picture-preview refs and the toast list. A test
 * therefore stores or signs in first and mounts or asks afterwards, and the preview and toast
 * tests put their shared state back when they are done.
 */
import { createTestI18n } from '@/test/i18n'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { afterEach, describe, expect, it } from 'vitest'
import { Comment, defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useToast } from '@/app/toast'
import { createPermissionStore } from '@/app/permissions/createPermissionStore'
import { claimsOfToken } from '@/app/session/claims'
import { setTestApp } from '@/test/provideTestApp'
import PriceDisplay from './PriceDisplay.vue'
import PriceDisplay2 from './PriceDisplay2.vue'
import TypeaheadFormat from './TypeaheadFormat.vue'
import Avatar from './Avatar.vue'
import Badge from './Badge.vue'
import Pill from './Pill.vue'
import CompanyRowV2 from './CompanyRowV2.vue'
import LinkWithPopover from './LinkWithPopover.vue'
import InformationPopover from './InformationPopover.vue'
import InformationTooltip from './InformationTooltip.vue'
import ProfileLayout from './ProfileLayout.vue'
import { AVATAR_PRESETS, presetNumberForName } from './avatarPresets'
import { formatAmountParts, getLocaleByCurrencyCode } from './currency'
import { splitByKeyword } from './typeahead'
import { doShow, openImagePreview, readonlyUrls } from './imagePreview'
import { useDocumentTypePermission } from './useDocumentTypePermission'

/**
 * Passed to the mounts whose components need translations; the price and avatar tests mount
 * without it.
 */
const global = { plugins: [createTestI18n()] }
/**
 * Every whitespace character, a no-break space included, becomes a plain blank, so an expectation
 * does not depend on which kind of space the number formatter puts between currency and digits.
 */
const text = (amount: number, props: Record<string, unknown> = {}) =>
  mount(PriceDisplay, { props: { amount, ...props } })
    .get('[data-test-id="price-display"]')
    .text()
    .replace(/\s/g, ' ')

describe('PriceDisplay', () => {
  // Each row gives the amount, the props, an optional precision claim and the pattern. For IDR,
  // 1234.56 becomes 1.235: no fraction digits, and a dot between the thousands. The optional `US`
  // in the dollar row accepts both spellings of the symbol.
  it.each([
    ['IDR without fractions, rounded to whole units', 1234.56, { currencyCode: 'IDR' }, undefined, /^Rp\s?1\.235$/],
    ['MYR with the default precision 2', 5, { currencyCode: 'MYR' }, undefined, /^RM\s?5\.00$/],
    ['precision 3 from the token', 5, { currencyCode: 'MYR' }, '3', /^RM\s?5\.000$/],
    ['zero with all fraction digits', 0, { currencyCode: 'MYR' }, '2', /^RM\s?0\.00$/],
    ['SGD written as a code', 12.5, { currencyCode: 'SGD' }, undefined, /^SGD\s?12\.50$/],
    ['half away from zero', 2.345, { currencyCode: 'USD' }, undefined, /^(US)?\$2\.35$/],
  ])('%s', (_case, amount, props, claim, expected) => {
    // Only a row with a claim writes a token, and it does so before `text` mounts the component.
    // The claim is a string, as the `'3'` that turns 5 into 5.000 shows.
    if (claim) storeTokenWithClaims({ 'x-hasura-decimal-precision': claim })
    expect(text(amount, props)).toMatch(expected)
  })

  it.each([
    ['the company currency', { currencyCode: 'SGD' }, /^SGD/],
    ['MYR for a company without a currency', {}, /^RM/],
  ])('without a currency code uses %s', (_case, company, expected) => {
    // Stored before the mount, so the company is already there when the price is first drawn.
    // `text(10)` passes no currency code, which leaves the company's currency or, for `{}`, MYR
    // written as RM.
    storeCompany(company)
    expect(text(10)).toMatch(expected)
  })

  it('puts the currency part in an element of its own', () => {
    const wrapper = mount(PriceDisplay, { props: { amount: 3, currencyCode: 'MYR', tag: 'span' } })
    // The DOM reports the tag names of HTML elements in capitals, hence `SPAN` for the `span`
    // passed in.
    expect(wrapper.element.tagName).toBe('SPAN')
    expect(wrapper.get('.price-display__currency').text()).toBe('RM')
  })

  it('PriceDisplay2 writes the currency after a blank and a no-break space', () => {
    const wrapper = mount(PriceDisplay2, { props: { amount: 3, currencyCode: 'MYR' } })
    // Read from `textContent` because the wrapper's `text()` trims its result, and trimming would
    // remove the very no-break space this test looks for.
    expect(wrapper.get('.price-display-2__currency').element.textContent).toMatch(/^\s?\u00a0RM$/)
  })
})

describe('currency helpers', () => {
  // A code without a locale of its own (EUR), an empty code and a missing one all end at `en-MY`,
  // so a caller gets a locale in each of these cases.
  it.each([
    ['MYR', 'en-MY'],
    ['JPY', 'jp-JP'],
    ['SGD', 'en-SG'],
    ['IDR', 'id-ID'],
    ['EUR', 'en-MY'],
    ['', 'en-MY'],
    [undefined, 'en-MY'],
  ])('getLocaleByCurrencyCode(%j) is %s', (code, locale) => {
    expect(getLocaleByCurrencyCode(code)).toBe(locale)
  })

  // `jp-JP` is well formed but names no known language, so the platform picks a locale itself.
  // Symbol and order may then differ between machines, and only the digit is checked.
  it('formats an amount even for a locale code the platform does not know', () => {
    expect(
      formatAmountParts(1, 'JPY', 0)
        .map((p) => p.value)
        .join(''),
    ).toContain('1')
  })
})

describe('TypeaheadFormat', () => {
  // Writes the runs as one string with brackets around the matches, so a row shows text and match
  // positions together: `ic` in `Chicken Rice` gives `Ch[ic]ken R[ic]e`. The keyword comes first
  // here but second in `splitByKeyword`.
  const bold = (keyword: string, fullText: string) =>
    splitByKeyword(fullText, keyword)
      .map((s) => (s.isMatch ? `[${s.text}]` : s.text))
      .join('')

  // The rows cover the edges of the search: a dot or bracket in the keyword is an ordinary
  // character, the case of the full text is kept, and outer blanks are trimmed. In `aaa` the match
  // `aa` ends at position 2, so the one `a` left stays plain.
  it.each([
    ['ic', 'Chicken Rice', 'Ch[ic]ken R[ic]e'],
    ['a.b', 'a.b axb', '[a.b] axb'],
    ['CHICK', 'chicken', '[chick]en'],
    ['zz', '  Plain text  ', 'Plain text'],
    ['aa', 'aaa', '[aa]a'],
    ['', ' x ', 'x'],
    ['(', 'Tea (hot)', 'Tea [(]hot)'],
    // The dotted capital I lower-cases to two characters: the bold part still lies where the word is.
    ['kebab', 'İskender Kebab', 'İskender [Kebab]'],
    ['der', 'İİ Murder', 'İİ Mur[der]'],
  ])('keyword %j in %j', (keyword, fullText, expected) => {
    expect(bold(keyword, fullText)).toBe(expected)
  })

  it('renders markup in a product name as text, never as HTML', () => {
    const wrapper = mount(TypeaheadFormat, { props: { keyword: 'img', fullText: '<img src=x onerror=alert(1)> Cake' } })
    // An `img` element would exist only if the name had been parsed as HTML. The full text must
    // still read as it was passed in, with the keyword's run in an element of its own.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('<img src=x onerror=alert(1)> Cake')
    expect(wrapper.get('[data-test-id="typeahead"]').text()).toBe('img')
  })
})

describe('Avatar', () => {
  // Picture numbers start at 1, also for an empty or missing name.
  it.each([
    ['abc', 3],
    ['abcdefghij', 1],
    ['a'.repeat(27), 7],
    ['', 1],
    [undefined, 1],
    ['日本', 6],
  ])('name %j picks preset picture %i', (name, picture) => {
    expect(presetNumberForName(name)).toBe(picture)
    const wrapper = mount(Avatar, { props: { name } })
    // The array counts from 0, so picture 3 for `abc` is the entry at index 2.
    expect(wrapper.get('img').attributes('src')).toBe(AVATAR_PRESETS[picture - 1])
  })

  // Unlike the number derived from a name, `preset` is an index from 0: 4 gives
  // `AVATAR_PRESETS[4]`, the fifth picture. An index past the end, such as 40, gives the first
  // picture instead of an empty `src`.
  it('shows the preset at the given position, and picture 1 past the last one', () => {
    expect(
      mount(Avatar, { props: { preset: 4 } })
        .get('img')
        .attributes('src'),
    ).toBe(AVATAR_PRESETS[4])
    expect(
      mount(Avatar, { props: { preset: 40 } })
        .get('img')
        .attributes('src'),
    ).toBe(AVATAR_PRESETS[0])
  })

  // The name `abc` would give picture 3, so seeing index 0 after the error shows that a failed
  // image does not go back to the name's picture.
  it('shows picture 1 when its image fails and keeps it after a new src', async () => {
    const wrapper = mount(Avatar, {
      props: { src: 'https://img.example/broken.png', name: 'abc' },
      attrs: { 'data-test-id': 'avatar-company' },
    })
    expect(wrapper.get('img').attributes('src')).toBe('https://img.example/broken.png')
    // The error event is triggered by hand, so the test needs no real request to fail. Awaiting it
    // lets the component redraw before the next check.
    await wrapper.get('img').trigger('error')
    expect(wrapper.get('img').attributes('src')).toBe(AVATAR_PRESETS[0])
    await wrapper.setProps({ src: 'https://img.example/good.png' })
    // A failure is remembered for the life of the component: even a different `src` does not bring
    // the image back.
    expect(wrapper.get('img').attributes('src')).toBe(AVATAR_PRESETS[0])
    // An attribute that is not a prop lands on the root element, so callers can give an avatar a
    // test id of their own.
    expect(wrapper.attributes('data-test-id')).toBe('avatar-company')
  })
})

describe('Badge and Pill', () => {
  // 1500 is cut to `1000+`, while 7 is shown as it is.
  it.each([
    [{ value: 1500 }, '1000+'],
    [{ value: 7 }, '7'],
  ])('Badge %j shows %s', (props, shown) => {
    expect(
      mount(Badge, { props, slots: { default: 'x' } })
        .get('sup')
        .text(),
    ).toBe(shown)
  })

  it('a dot badge shows no value', () => {
    // `isDot` wins over `value`: the 3 is passed in but must not appear.
    const wrapper = mount(Badge, { props: { isDot: true, value: 3 }, slots: { default: 'x' } })
    expect(wrapper.get('sup').classes()).toContain('is-dot')
    expect(wrapper.get('sup').text()).toBe('')
  })

  // The badge takes its position from its slot: with content it is laid over the corner, without a
  // slot it stays in the text flow. The preset must reach the root element in both cases.
  it.each([
    ['over content sits on its corner', { default: () => 'Orders' }, true],
    ['on its own stays in the line', undefined, false],
  ])('a badge %s', (_case, slots, isOnCorner) => {
    const wrapper = mount(Badge, { props: { value: 3, preset: 'brass' }, slots })
    expect(wrapper.get('sup').classes().includes('is-fixed')).toBe(isOnCorner)
    expect(wrapper.attributes('data-preset')).toBe('brass')
  })

  // The close mark lies inside the pill, so its click would bubble up and count as a click on the
  // pill unless it is stopped on the way.
  it('a click on the close mark emits remove and not click', async () => {
    const wrapper = mount(Pill, { props: { closable: true, preset: 'salmon' }, slots: { default: 'Tag' }, global })
    await wrapper.get('[data-test-id="pill-close"]').trigger('click')
    expect(wrapper.emitted('remove')).toHaveLength(1)
    // Checked before the second click, since `emitted` collects events over the whole life of the
    // wrapper.
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.attributes('data-preset')).toBe('salmon')
  })
})

describe('CompanyRowV2', () => {
  const mountRow = (props: Record<string, unknown>) => mount(CompanyRowV2, { props, global })

  it("keeps a blank between the name's title and the name", () => {
    const wrapper = mountRow({ name: 'Kopi Kita Bangsar', nameTitle: 'Order for:' })
    // `text()` trims only the ends, so the blank between title and name is really checked.
    expect(wrapper.get('[data-test-id="company-name"]').text()).toBe('Order for: Kopi Kita Bangsar')
  })

  it('shows five tags and a sixth whose link reads " ...+2"', () => {
    // Seven tags: `a` to `e` are drawn, and the two left over give the `+2` in a sixth tag.
    const wrapper = mountRow({ name: 'Acme', tags: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] })
    // The child selectors count only tags directly in the row or in its more part, so tags listed
    // inside the pop-over would not raise the number.
    const tags = wrapper.findAll('.company-row__tags > [data-test-id="tag"], .company-row__more > [data-test-id="tag"]')
    expect(tags).toHaveLength(6)
    // The link's text begins with a blank, which `text()` trims away here.
    expect(wrapper.get('[data-test-id="link-with-popover"]').text()).toBe('...+2')
  })

  // The more tag has the same test id as the others and is recognised by the link inside it.
  const moreTag = (wrapper: VueWrapper) =>
    wrapper.findAll('[data-test-id="tag"]').find((tag) => tag.find('[data-test-id="link-with-popover"]').exists())!
  // The targets are functions because the row they search is mounted only inside the test.
  it.each([
    ['its link', (wrapper: VueWrapper) => wrapper.get('[data-test-id="link-with-popover"]')],
    ['the edge of the more tag', moreTag],
  ])('a click on %s stays off the row, without an error', async (_case, target) => {
    const errors: unknown[] = []
    let rowClicks = 0
    // A parent whose `div` listens for clicks, as a clickable list row would. It counts what
    // bubbles out of the company row, so a click that stays inside leaves the count at 0.
    const Host = defineComponent(
      () => () =>
        h('div', { onClick: () => rowClicks++ }, [
          h(CompanyRowV2, { name: 'Acme', tags: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }),
        ]),
    )
    // Vue hands errors thrown in event handlers to `errorHandler`. Collecting them lets the test
    // tell a click that was stopped from one whose handler failed.
    const wrapper = mount(Host, {
      global: { ...global, config: { errorHandler: (error) => void errors.push(error) } },
    })
    await target(wrapper).trigger('click')
    expect(errors).toEqual([])
    expect(rowClicks).toBe(0)
  })

  // A rating of 0 counts as no rating, so no stars are drawn for it.
  it.each([
    [{ rating: 0, name: 'A' }, false],
    [{ rating: 4.5, name: 'A' }, true],
  ])('%j shows a rating: %s', (props, shown) => {
    expect(mountRow(props).find('[data-test-id="rating"]').exists()).toBe(shown)
  })

  it('with isSponsored and isInternal shows two sponsored tags around the details', () => {
    const wrapper = mountRow({ name: 'A', isSponsored: true, isInternal: true, address: '1 Jalan' })
    const description = wrapper.get('.company-row__description')
    // The anchored pattern checks the order as well: one tag opens the line, one closes it, and
    // the address lies between them.
    expect(description.text()).toMatch(/^Sponsored.*1 Jalan.*Sponsored$/)
  })

  // Only a missing name falls back to the outlet's name for the avatar. An empty name is kept as
  // empty, so the avatar gets `''`, and the name element is left out in both cases.
  it.each([
    [{ outletName: 'Outlet 1' }, 'Outlet 1', false],
    [{ name: '', outletName: 'Outlet 1' }, '', false],
    [{ name: 'Acme', outletName: 'Outlet 1' }, 'Acme', true],
  ])('%j gives the avatar %j (name shown: %s)', (props, avatarName, nameShown) => {
    const wrapper = mountRow(props)
    expect(wrapper.findComponent(Avatar).props('name')).toBe(avatarName)
    expect(wrapper.find('[data-test-id="company-name"]').exists()).toBe(nameShown)
  })

  it('renders markup in a name as text', () => {
    const wrapper = mountRow({ name: '<b>Acme</b>' })
    // A `b` element here would mean that the name had been parsed as HTML.
    expect(wrapper.get('[data-test-id="company-name"]').find('b').exists()).toBe(false)
  })
})

describe('image preview state', () => {
  it('opens with the given pictures and empties the list whenever it closes', () => {
    // The preview state belongs to the module and not to a component, so it can be driven here
    // without mounting anything.
    openImagePreview(['https://img.example/1.png'])
    expect(doShow.value).toBe(true)
    expect(readonlyUrls.value).toEqual(['https://img.example/1.png'])
    // The list is checked on the next line without waiting, which works because the watcher on
    // `doShow` runs synchronously.
    doShow.value = false
    expect(readonlyUrls.value).toEqual([])
    // Setting the flag alone opens an empty preview: the earlier pictures do not return, only
    // `openImagePreview` fills the list.
    doShow.value = true
    expect(readonlyUrls.value).toEqual([])
    // Leaves the shared state closed and empty for whatever runs next.
    doShow.value = false
  })
})

describe('useDocumentTypePermission', () => {
  // The toast list outlives a single test, and the refusal test compares the whole list, so it is
  // emptied after each case. The spread walks a copy, which keeps the loop independent of what
  // `remove` does to the list.
  afterEach(() => {
    const { toasts, remove } = useToast()
    ;[...toasts].forEach((entry) => remove(entry))
  })

  // The real permission store, filled from a token whose allowed-modules claim grants `allowed`.
  function signInWith(allowed: Record<string, string[]>, isEnforcing = true) {
    // The claim holds JSON text and not an object. The token has to be stored before
    // `loadPermissions`, because the store reads its claims from local storage.
    storeTokenWithClaims({ 'x-hasura-allowed-modules': JSON.stringify(allowed) })
    const store = createPermissionStore({
      claims: () => claimsOfToken(localStorage.getItem('access_token')),
      companyConfig: ref({}),
    })
    store.loadPermissions()
    // Comes last, so the permissions handed to the test application are already loaded. The checks
    // find both these and the flag through the environment.
    setTestApp({ permissions: store.usePermission(), flags: { order_documents_permission: isEnforcing } })
  }

  // The `ORDERS` grant has no say in the document checks; only `PO_DOCUMENT` is asked about, and
  // only for reading.
  const staff = { ORDERS: ['READ'], PO_DOCUMENT: ['READ'] }
  // Gives each of the five document modules its own list of all three levels.
  const admin = Object.fromEntries(
    ['PO_DOCUMENT', 'SO_DOCUMENT', 'DO_DOCUMENT', 'GRN_DOCUMENT', 'INVOICE_DOCUMENT'].map((name) => [
      name,
      ['READ', 'WRITE', 'DELETE'],
    ]),
  )

  // The last two rows use the admin's full grants on purpose: the refusal can then come only from
  // the unknown type or level, not from a missing grant. The `DO` row shows that a write on one
  // document type does not carry over to another.
  it.each<[string, string, string, Record<string, string[]>, boolean]>([
    ['the read a staff member holds', 'PO', 'read', staff, true],
    ['a write the staff member lacks', 'PO', 'write', staff, false],
    ['a module the staff member has no read on', 'GRN', 'read', staff, false],
    ['a user without any grant', 'SO', 'read', {}, false],
    ['a grant on another document type', 'DO', 'write', { PO_DOCUMENT: ['WRITE'] }, false],
    ['an invoice delete the admin holds', 'INVOICE', 'delete', admin, true],
    ['a goods-received write the admin holds', 'GRN', 'write', admin, true],
    ['a type that is not a document type', 'XX', 'read', admin, false],
    ['a level that is not a level', 'DO', 'approve', admin, false],
  ])('with the flag on, %s: %s %s is allowed: %s', (_case, type, action, allowed, expected) => {
    // Signing in comes first, because `useDocumentTypePermission` takes hold of the environment as
    // soon as it is called.
    signInWith(allowed)
    expect(useDocumentTypePermission().checkIfCanDoActionByDocumentType(type, action)).toBe(expected)
  })

  // The flag is asked before type and action are looked at, so even `XX` and `approve`, which are
  // refused with the flag on, pass here.
  it.each([
    ['XX', 'read'],
    ['PO', 'approve'],
    ['GRN', 'delete'],
  ])('with the flag off everything is allowed: %s %s', (type, action) => {
    // No grants at all, so a `true` cannot come from a permission.
    signInWith({}, false)
    expect(useDocumentTypePermission().checkIfCanDoActionByDocumentType(type, action)).toBe(true)
  })

  it('a refused action shows an error toast and does not run', async () => {
    // The two calls below take the two paths: `XX` has no module and is refused with a toast,
    // while the `GRN` write is granted and runs. That gives one run and one toast.
    signInWith({ GRN_DOCUMENT: ['READ', 'WRITE'] })
    const { guardActionByDocumentType } = useDocumentTypePermission()
    let runs = 0
    guardActionByDocumentType('XX', 'read', () => runs++)
    guardActionByDocumentType('GRN', 'write', () => runs++)
    await nextTick()
    expect(runs).toBe(1)
    // Comparing the whole list also shows that the permitted action added no toast.
    expect(useToast().toasts.map((t) => t.preset)).toEqual(['error'])
  })
})

describe('LinkWithPopover', () => {
  it('shows its text with a 14 px chevron that carries the trigger id', () => {
    // The slot called `ref` holds the link's own text; the default slot holds what the pop-over
    // lists.
    const wrapper = mount(LinkWithPopover, { global, slots: { ref: ' ...+3', default: 'all tags' } })
    expect(wrapper.get('[data-test-id="link-with-popover"]').text()).toBe('...+3')
    const trigger = wrapper.get('[data-test-id="link-with-popover-trigger"]')
    // Attributes come back as strings, hence `'14'` and not 14.
    expect([trigger.attributes('width'), trigger.attributes('height')]).toEqual(['14', '14'])
  })
})

describe('information icons', () => {
  // The library's tooltip and pop-over drawn open: their own slots side by side.
  const open = (names: string[]) =>
    defineComponent(
      (_, { slots }) =>
        () =>
          h(
            'div',
            names.map((name) => h('div', { class: `slot-${name}` }, slots[name]?.())),
          ),
    )
  // The two library components use `default` for opposite things: in the tooltip it is the element
  // pointed at, in the pop-over it is the content. Each stub therefore names its own pair of
  // slots, and the tests below read `.slot-default` accordingly.
  const mountIcon = (component: typeof InformationTooltip | typeof InformationPopover, options: object) =>
    mount(component, {
      ...options,
      global: { stubs: { ElTooltip: open(['default', 'content']), ElPopover: open(['reference', 'default']) } },
    })

  // A slot that was passed in may still render only a comment, as a false `v-if` does. The tooltip
  // must then fall back to `content` just as if no slot had been given, so the presence of the
  // slot is not enough to decide.
  it.each([
    ['no slot', undefined, 'Why this figure'],
    ['a slot that renders nothing', { default: () => h(Comment) }, 'Why this figure'],
    ['a slot of its own', { default: () => 'From the slot' }, 'From the slot'],
  ])('the tooltip with %s shows %j', (_case, slots, shown) => {
    const wrapper = mountIcon(InformationTooltip, { props: { content: 'Why this figure' }, slots })
    expect(wrapper.get('.slot-content').text()).toBe(shown)
    expect(wrapper.find('.slot-default [data-test-id="information-tooltip"]').exists()).toBe(true)
  })

  // Either a title or a content is enough to replace the slot; it is shown only when both are
  // missing.
  it.each([
    ['a content', { content: 'Text' }, false],
    ['a title', { title: 'Title' }, false],
    ['neither', {}, true],
  ])('the pop-over given %s shows the content slot: %s', (_case, props, slotShown) => {
    const wrapper = mountIcon(InformationPopover, { props, slots: { content: () => 'Slot text' } })
    expect(wrapper.get('.slot-default').text() === 'Slot text').toBe(slotShown)
    expect(wrapper.find('.slot-reference [data-test-id="information-popover"]').exists()).toBe(true)
  })
})

describe('ProfileLayout', () => {
  // The separator appears only between two parts, so one part alone has no stray bar before or
  // after it.
  it.each([
    ['a subheading and a description', { subheading: 'SKU-1', description: 'Kopi Kita' }, 'SKU-1 | Kopi Kita'],
    ['a description alone', { description: 'Kopi Kita' }, 'Kopi Kita'],
    ['a subheading alone', { subheading: 'SKU-1' }, 'SKU-1'],
    ['neither', {}, undefined],
  ])('with %s the caption line reads %j', (_case, slots, caption) => {
    const wrapper = mount(ProfileLayout, { slots: { heading: 'Robusta', ...slots } })
    const line = wrapper.find('.profile-layout__caption')
    // `undefined` stands for a line that is not drawn at all, which tells it apart from an empty
    // one.
    expect(line.exists() ? line.text() : undefined).toBe(caption)
    // No avatar is passed in these cases, so no empty holder for it may remain.
    expect(wrapper.find('.profile-layout__avatar').exists()).toBe(false)
  })
})
