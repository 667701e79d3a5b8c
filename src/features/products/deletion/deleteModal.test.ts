/*
 * Tests the deletion preview in two layers. The first group drives createProductDeletePreview with
 * a fake repository and checks what it stores and reports for refusals, failures and menus. The
 * second mounts the real modal with a fake companyProduct repository and acts on its page
 * elements, checking when previews are asked for, how they load and what the delete button
 * requires. Mounted modals are attached to the document body, so each test unmounts its own before
 * the next one looks there.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import type { Repositories } from '@/api/repositories'
import DeleteProductsModal from './DeleteProductsModal.vue'
import { createProductDeletePreview } from './useProductDeletePreview'

const global = { plugins: [createTestI18n()] }
/**
 * An answer in the repository's shape: one entry per asked id, with the id as alias name and one
 * warehouse holding 12 KG. Building it from the ids lets one helper answer a request for any
 * product.
 */
const preview = (ids: string[]) => ({
  previewData: Object.fromEntries(
    ids.map((id) => [
      id,
      {
        aliasName: id,
        inventories: [{ branchName: 'Segar Selayang Warehouse', baseQuantity: 12, variantLabel: 'KG' }],
      },
    ]),
  ),
})

describe('useProductDeletePreview', () => {
  it.each([
    [
      'a refusal with a message keeps it and toasts nothing',
      new HttpError(400, 'Product is locked'),
      'Product is locked',
      false,
    ],
    ['a failure without message toasts', new Error('boom'), '', true],
    // A server's own failure text (a path, a stack line) is not the user's to read: the toast says it failed.
    ['a server failure toasts and keeps its message out', new HttpError(500, 'Forced failure 500 of /x'), '', true],
  ])('%s', async (_case, failure, message, toasts) => {
    // A spy in place of the real handler: its last argument, whether to toast, is what sets the
    // cases apart.
    const handleError = vi.fn()
    // The failure is returned, not thrown: the repository's promise resolves with an error as its
    // value.
    const repository = { deleteProduct: vi.fn(async () => failure as never), deleteMenus: vi.fn() }
    const state = createProductDeletePreview('PRODUCT', repository, handleError)
    await state.getDeletePreview(['p1'])
    // A failed id still gets an entry, so its panel has something to show. The 400 keeps its text
    // there; the plain error and the 500 leave it empty.
    expect(state.listDeletePreviews.value).toEqual({ p1: [{ errorMessage: message }] })
    // The failure is reported in all three cases. The last argument is false where the entry
    // already carries the message, so the user does not read it twice.
    expect(handleError).toHaveBeenCalledWith(
      { module: 'product', action: 'Delete listing preview' },
      { ids: ['p1'] },
      expect.anything(),
      toasts,
    )
    // The ids being fetched are cleared after a failure too; otherwise the panel would go on
    // loading.
    expect(state.isFetchingDeletePreviewProducts.value).toEqual([])
  })

  it('menus ask the menu deletion, and new previews keep the others', async () => {
    // deleteProduct is present but gives no answer, so a menu preview sent to it would not produce
    // the entries expected below.
    const repository = { deleteProduct: vi.fn(), deleteMenus: vi.fn(async (ids: string[]) => preview(ids)) }
    const state = createProductDeletePreview('MENU', repository, vi.fn())
    await state.getDeletePreview(['m1'])
    await state.getDeletePreview(['m2'])
    expect(repository.deleteMenus).toHaveBeenCalledWith(['m1'], 'PREVIEW')
    // The second answer is merged into the first: m1 is still there after m2 was asked for.
    expect(Object.keys(state.listDeletePreviews.value)).toEqual(['m1', 'm2'])
  })
})

/** The modal's repository: only the deletion calls a case answers. */
function withCompanyProduct(calls: Partial<Repositories['companyProduct']>) {
  // Has to run before the modal is mounted, so that the modal finds these calls when it is set up.
  setTestApp({ repositories: { companyProduct: calls as Repositories['companyProduct'] } })
}

describe('DeleteProductsModal', () => {
  // Mounts the modal with a selection and returns the spy that answers its previews. A test can
  // pass its own answer to hold a request back; by default it resolves at once.
  function open(
    selectedProducts: { id: string; name: string }[],
    answer: (ids: string[]) => Promise<ReturnType<typeof preview>> = async (ids) => preview(ids),
  ) {
    const deleteProduct = vi.fn(answer)
    withCompanyProduct({ deleteProduct })
    const wrapper = mount(DeleteProductsModal, {
      props: { selectedProducts, totalProduct: selectedProducts.length },
      global,
      attachTo: document.body,
    })
    return { wrapper, deleteProduct }
  }
  // Looked up in the body on each call and not through the wrapper, so it finds the modal wherever
  // in the document it is drawn.
  const modal = () => document.body.querySelector('[data-test-id="delete-products-modal"]') as HTMLElement
  const threeProducts = [
    { id: 'p1', name: 'A' },
    { id: 'p2', name: 'B' },
    { id: 'p3', name: 'C' },
  ]
  /** Opens the first panel, then the second, as the user taps their headers. */
  async function openFirstTwoPanels() {
    // Queried anew before each click, as opening a panel may redraw the list.
    const headers = () => [...modal().querySelectorAll<HTMLElement>('.el-collapse-item__header')]
    headers()[0]!.click()
    await flushPromises()
    headers()[1]!.click()
    await flushPromises()
  }

  it('for one product titles deleteName and asks its preview at once', async () => {
    const { wrapper, deleteProduct } = open([{ id: 'p1', name: 'Holland Potato' }])
    await flushPromises()
    // The two escapes are the Unicode isolate marks placed around an inserted value; they are
    // invisible on screen but part of the text, so the expectation must contain them.
    expect(modal().textContent).toContain('Delete \u2068Holland Potato\u2069')
    expect(modal().textContent).toContain('Check where these products are still used before you delete them.')
    // Asked without any click: a single product's preview loads on opening, unlike the selection
    // of three below.
    expect(deleteProduct).toHaveBeenCalledTimes(1)
    expect(deleteProduct).toHaveBeenCalledWith(['p1'], 'PREVIEW')
    expect(modal().textContent).toContain('1. in Segar Selayang Warehouse - 12 KG')
    wrapper.unmount()
  })

  it('for three asks nothing until a panel opens, then one request per newly opened panel', async () => {
    const { wrapper, deleteProduct } = open(threeProducts)
    await flushPromises()
    expect(deleteProduct).not.toHaveBeenCalled()
    await openFirstTwoPanels()
    // Exactly two calls, each with one id: opening the second panel does not ask for p1 again, and
    // p3, never opened, is not asked for.
    expect(deleteProduct.mock.calls).toEqual([
      [['p1'], 'PREVIEW'],
      [['p2'], 'PREVIEW'],
    ])
    expect(modal().textContent).toContain('Delete 3 products')
    wrapper.unmount()
  })

  it('a panel opened while another preview is on its way asks only its own, and each loads until its answer', async () => {
    // Holds each request open until the test calls its answer, so two previews can be on their way
    // at once and finish in a chosen order.
    const answers: { ids: string[]; answer: () => void }[] = []
    const { wrapper, deleteProduct } = open(
      threeProducts,
      (ids) => new Promise((resolve) => answers.push({ ids, answer: () => resolve(preview(ids)) })),
    )
    await flushPromises()
    // Looks inside one panel by its index, since loading must be told apart per panel and not for
    // the modal as a whole.
    const loading = (index: number) =>
      modal().querySelector(`[data-test-id="delete-preview-${index}"] [data-test-id="delete-preview-loading"]`) !== null
    await openFirstTwoPanels()
    expect(deleteProduct.mock.calls).toEqual([
      [['p1'], 'PREVIEW'],
      [['p2'], 'PREVIEW'],
    ])
    // Both requests are pending here, so both panels load.
    expect([loading(0), loading(1)]).toEqual([true, true])

    answers[0]!.answer()
    await flushPromises()
    // The first answer ends the loading of its own panel while the second goes on waiting.
    expect([loading(0), loading(1)]).toEqual([false, true])
    expect(modal().querySelector('[data-test-id="delete-preview-0"]')!.textContent).toContain(
      'Segar Selayang Warehouse',
    )

    answers[1]!.answer()
    await flushPromises()
    expect([loading(0), loading(1)]).toEqual([false, false])
    expect(modal().querySelector('[data-test-id="delete-preview-1"]')!.textContent).toContain(
      'Segar Selayang Warehouse',
    )
    wrapper.unmount()
  })

  it('a long selection draws its panels a block at a time, the next when the list end comes into view', async () => {
    // Collects the observers the modal creates, so the test can report an intersection itself;
    // nothing is laid out here that could scroll into view.
    const observers: { callback: IntersectionObserverCallback; target?: Element }[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        entry: (typeof observers)[number]
        constructor(callback: IntersectionObserverCallback) {
          this.entry = { callback }
          // The same object is kept here and in the instance, so the target set later by observe
          // is visible to the test.
          observers.push(this.entry)
        }
        observe(target: Element) {
          this.entry.target = target
        }
        unobserve() {}
        disconnect() {}
      },
    )
    // 120 products make three blocks of 50, 50 and 20, so the step from 50 to 100 is a full block
    // and not the end of the list.
    const products = Array.from({ length: 120 }, (_, n) => ({ id: `p${n}`, name: `Product ${n}` }))
    const { wrapper } = open(products)
    await flushPromises()
    const panels = () => modal().querySelectorAll('.el-collapse-item').length
    expect(panels()).toBe(50)
    // The observer made last is taken as the one watching the list's end.
    const end = observers.at(-1)!
    // Plays the list end scrolling into view, which should add one block: 50 panels become 100,
    // not all 120.
    end.callback([{ isIntersecting: true, target: end.target } as IntersectionObserverEntry], {} as never)
    await flushPromises()
    expect(panels()).toBe(100)
    wrapper.unmount()
    // Restored after the unmount, so the modal is taken down while the replaced observer is still
    // in place.
    vi.unstubAllGlobals()
  })

  it('a menu whose preview holds two products shows each under " - " and its name, titled as menus', async () => {
    // A menu's answer nests its products one level deeper than a product's preview does, and these
    // two have no inventories to list.
    const deleteMenus = vi.fn(async () => ({
      previewData: {
        m1: {
          products: {
            a: { aliasName: 'Nasi Lemak Set' },
            b: { aliasName: 'Nasi Lemak Kids' },
          },
        },
      },
    }))
    // deleteProduct is left out, so the modal has to reach the menu deletion for this test to
    // pass.
    withCompanyProduct({ deleteMenus })
    const wrapper = mount(DeleteProductsModal, {
      props: { selectedProducts: [{ id: 'm1', name: 'Nasi Lemak' }], totalProduct: 1, productType: 'MENU' },
      global,
      attachTo: document.body,
    })
    await flushPromises()
    expect(deleteMenus).toHaveBeenCalledWith(['m1'], 'PREVIEW')
    const entries = [...modal().querySelectorAll('.delete-products__entry')].map((entry) => entry.textContent)
    // One line per product inside the menu, though the title counts the single menu that was
    // selected.
    expect(entries).toEqual([' - Nasi Lemak Set', ' - Nasi Lemak Kids'])
    expect(modal().textContent).toContain('Delete 1 menu')
    wrapper.unmount()
  })

  it("while the caller's deletion runs, cancel is disabled and the delete button shows it is busy", async () => {
    const { wrapper } = open([{ id: 'p1', name: 'A' }])
    await flushPromises()
    // The deletion belongs to the caller, which tells the modal through this prop that it is
    // running.
    await wrapper.setProps({ loading: true })
    const cancel = modal().querySelector<HTMLButtonElement>('[data-test-id="button-cancel"]')!
    const remove = modal().querySelector<HTMLButtonElement>('[data-test-id="button-delete-number-products"]')!
    expect(cancel.disabled).toBe(true)
    expect(remove.classList.contains('kit-button--loading')).toBe(true)
    wrapper.unmount()
  })

  it('the delete button waits for the confirmation box, then emits once', async () => {
    const { wrapper } = open([{ id: 'p1', name: 'A' }])
    await flushPromises()
    // Read again for each check, so that the state after the checkbox click comes from the current
    // element.
    const button = () => modal().querySelector<HTMLButtonElement>('[data-test-id="button-delete-number-products"]')!
    expect(button().disabled).toBe(true)
    // Clicks the input inside the checkbox component, as its change is what gives the consent.
    modal().querySelector<HTMLInputElement>('[data-test-id="checkbox-is-agree"] input')!.click()
    await flushPromises()
    expect(button().disabled).toBe(false)
    button().click()
    // One inner array means one emission, and its being empty means no payload: the caller already
    // knows the selection it passed in.
    expect(wrapper.emitted('delete-products')).toEqual([[]])
    wrapper.unmount()
  })
})
