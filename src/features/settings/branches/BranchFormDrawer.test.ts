import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Repositories } from '@/api/repositories'
import type { BranchListRow } from '@/api/repositories/branch/branchMappers'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import BranchFormDrawer from './BranchFormDrawer.vue'

const mounted: VueWrapper[] = []
let getCompanyBranches: ReturnType<typeof vi.fn>

beforeEach(() => {
  storeTokenWithClaims({ 'x-hasura-company-id': 'c1', 'x-hasura-user-id': 'u1' })
  getCompanyBranches = vi.fn(async () => [{ id: 'b9', name: 'Kopi Kita Mont Kiara', code: 'MTK' }])
  setTestApp({
    repositories: {
      branch: { getCompanyBranches },
      payment: { getXenditChannels: async () => [] },
    } as unknown as Partial<Repositories>,
  })
})
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

async function mountDrawer(existingBranch?: BranchListRow) {
  const wrapper = mount(BranchFormDrawer, {
    props: { modelValue: true, existingBranch },
    attachTo: document.body,
    global: { plugins: [createTestI18n()], stubs: { TagGroupSelect: true } },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}
const input = (testId: string) =>
  document.body.querySelector<HTMLInputElement>(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`)!

async function typeAndLeave(testId: string, text: string) {
  const field = input(testId)
  field.value = text
  field.dispatchEvent(new Event('input'))
  field.dispatchEvent(new Event('blur'))
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

describe('branch form checks', () => {
  it.each([
    ['input-branch-code', 'C'.repeat(31), 'Branch code cannot more than 30 characters'],
    ['input-branch-name', 'mtk', 'This branch name is already in use'],
    ['input-branch-code', 'kopi kita mont kiara', 'This branch code is already in use'],
  ])('%s "%s" shows "%s"', async (testId, text, message) => {
    await mountDrawer()
    await typeAndLeave(testId, text)
    expect(document.body.textContent).toContain(message)
  })

  it('lets a code of 30 characters pass', async () => {
    await mountDrawer()
    await typeAndLeave('input-branch-code', 'C'.repeat(30))
    expect(document.body.textContent).not.toContain('Branch code cannot more than 30 characters')
  })
})
