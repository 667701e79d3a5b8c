// What each company's panel of the sponsored deletion says, and when its preview is asked for.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import type { SponsoredDeletionAnswer } from '@/api/repositories/company/createCompanyRepository'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import DeleteSponsoredModal from './DeleteSponsoredModal.vue'

// The modal is attached to the document body, so one left mounted would be found by the next
// case's document queries.
enableAutoUnmount(afterEach)

const KEBUN = { id: 'kebun', name: 'Kebun Hijau' }
const HARUM = { id: 'harum', name: 'Harum Coffee Roasters' }
const FAJAR = { id: 'fajar', name: 'Fajar Poultry' }

/**
 * Mounts the modal over a repository whose answers the case chooses. A refusal is returned as an
 * `HttpError` value and not thrown, so the promise resolves either way.
 */
function open(
  companies: { id: string; name: string }[],
  answer: (ids: string[]) => SponsoredDeletionAnswer | HttpError = () => ({ previewData: {} }),
  sponsoredType: 'SUPPLIER' | 'CUSTOMER' = 'SUPPLIER',
) {
  const deleteSponsored = vi.fn(async (ids: string[]) => answer(ids))
  // Must come before mounting, since one selected company is previewed at once. The cast allows a
  // repository with just this one method.
  setTestApp({ repositories: { company: { deleteSponsored } } as never })
  const wrapper = mount(DeleteSponsoredModal, {
    props: { selectedCompanies: companies, sponsoredType },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  // Panels are looked up in the document and not in the wrapper, so they are found wherever the
  // modal renders its content.
  const panel = (n: number) => document.querySelector(`[data-test-id="delete-preview-panel-${n}"]`)
  // Clicks the collapse header, so the same call opens a closed panel and closes an open one. With
  // no such panel the click is skipped silently.
  const toggle = async (n: number) => {
    panel(n)?.querySelector<HTMLElement>('.el-collapse-item__header')?.click()
    await flushPromises()
  }
  // One entry per request, holding the ids it asked for, so both the number and the order of
  // requests can be compared.
  const previewed = () => deleteSponsored.mock.calls.map(([ids]) => ids)
  return { wrapper, panel, toggle, previewed }
}

describe('the words of the sponsored deletion', () => {
  const NAMELESS = { id: 'nameless', name: '' }
  it.each([
    ['one named supplier', [KEBUN], 'SUPPLIER', 'Delete \u2068Kebun Hijau\u2069', 'Delete 1 supplier'],
    ['one supplier without a name', [NAMELESS], 'SUPPLIER', '1 supplier', 'Delete 1 supplier'],
    ['three suppliers', [KEBUN, HARUM, FAJAR], 'SUPPLIER', 'Delete 3 suppliers', 'Delete 3 suppliers'],
    ['three customers', [KEBUN, HARUM, FAJAR], 'CUSTOMER', 'Delete 3 merchants', 'Delete 3 merchants'],
  ] as const)('%s: title %j, button %j', async (_case, companies, kind, title, button) => {
    // The copy turns the read-only tuple of the table into a plain array; `undefined` keeps the
    // default, empty answer.
    open([...companies], undefined, kind)
    await flushPromises()
    expect(document.querySelector('.kit-modal__title')?.textContent).toBe(title)
    expect(document.querySelector('[data-test-id="button-delete-number-sponsored"]')?.textContent?.trim()).toBe(button)
  })
})

describe('a company panel of the sponsored deletion', () => {
  it.each([
    [
      'its branches and a product used nowhere, with the list’s own line',
      {
        branches: [{ branchName: 'Kebun Hijau Shah Alam' }],
        companyProducts: { p1: { aliasName: 'Arabica Beans', baseUOM: 'KG' } },
      },
      [
        'Impacted branch :',
        'Kebun Hijau Shah Alam',
        'Impacted product:',
        '- Arabica Beans (KG)',
        'No places are impacted',
      ],
    ],
    [
      'a product without its unit, with no empty brackets',
      { branches: [], companyProducts: { p1: { aliasName: 'Arabica Beans' } } },
      ['Impacted product:', '- Arabica Beans', 'No places are impacted'],
    ],
    [
      'nothing impacted without branches and products',
      { branches: [], companyProducts: {} },
      ['No places are impacted'],
    ],
  ])('shows %s', async (_label, preview, shown) => {
    // The preview is keyed by company id, so the key has to match the id of `KEBUN`.
    const { panel, toggle } = open([KEBUN], () => ({ previewData: { kebun: preview } }))
    await flushPromises()
    await toggle(0)
    const text = panel(0)?.textContent ?? ''
    for (const part of shown) expect(text).toContain(part)
    // Guards the product without a unit, whose brackets must go along with it.
    expect(text).not.toContain('()')
    // The capital letter matters: it matches both headings but not the line 'No places are
    // impacted'.
    if (Object.keys(preview.companyProducts).length === 0) expect(text).not.toContain('Impacted')
  })

  it('shows the server’s refusal in the panel', async () => {
    const { panel, toggle } = open([KEBUN], () => new HttpError(422, 'Kebun Hijau has open orders'))
    await flushPromises()
    await toggle(0)
    expect(panel(0)?.querySelector('[data-test-id="preview-error"]')?.textContent?.trim()).toBe(
      'Kebun Hijau has open orders',
    )
  })

  it('one company is previewed on opening and on every panel change', async () => {
    const { toggle, previewed } = open([KEBUN])
    await flushPromises()
    // The first request is made by opening the modal, before any panel is touched.
    expect(previewed()).toEqual([['kebun']])
    await toggle(0)
    await toggle(0)
    // One request on opening, one as the panel opens and one as it closes make three.
    expect(previewed()).toEqual([['kebun'], ['kebun'], ['kebun']])
  })

  it('several companies are previewed only as their panels first open', async () => {
    // Answers with an entry for each id asked, so a panel opened once has its preview to show
    // again.
    const { toggle, previewed } = open([KEBUN, HARUM, FAJAR], (ids) => ({
      previewData: Object.fromEntries(ids.map((id) => [id, { branches: [], companyProducts: {} }])),
    }))
    await flushPromises()
    expect(previewed()).toEqual([])
    await toggle(1)
    await toggle(2)
    await toggle(1)
    await toggle(1)
    // Panels 1 and 2 each ask once; the last two clicks on panel 1 ask nothing more, and the first
    // company, never opened, is not asked for at all.
    expect(previewed()).toEqual([['harum'], ['fajar']])
  })

  it('the delete button waits for the tick, whether or not a preview came', async () => {
    // With two companies and no panel opened, no preview has been requested, so only the tick can
    // enable the button.
    const { wrapper } = open([KEBUN, HARUM])
    await flushPromises()
    const button = () => document.querySelector<HTMLButtonElement>('[data-test-id="button-delete-number-sponsored"]')
    expect(button()?.textContent).toContain('Delete 2 suppliers')
    expect(button()?.disabled).toBe(true)
    document.querySelector<HTMLElement>('[data-test-id="checkbox-is-agree"]')?.click()
    await flushPromises()
    expect(button()?.disabled).toBe(false)
    button()?.click()
    // No flush is needed: the click handler runs, and the event is raised, before `click()`
    // returns.
    expect(wrapper.emitted('delete-sponsored')).toHaveLength(1)
  })
})
