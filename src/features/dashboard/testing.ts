// Fakes for the dashboard's component tests.
import { computed, defineComponent, h, ref, shallowRef } from 'vue'
import { useWindowSize } from '@vueuse/core'
import { vi } from 'vitest'
import type { Company, User } from '@/app/session/sessionSources'
import { sessionCompany, sessionUser, userCompany } from '@/test/sessionFixtures'
import { rejectsUnscripted } from '@/test/unscripted'
import type { DashboardContext } from './dashboardContext'
import { createOnboardingCompletion, type CountedRecord, type OnboardingCompletion } from './useOnboardingCompletion'

/** The frame, reduced to its default slot and its sidebar rule (720 px and wider). */
export const MainLayoutStub = defineComponent({
  name: 'MainLayout',
  setup(_props, { slots, expose }) {
    const { width } = useWindowSize()
    expose({ hasPersistedSidebar: computed(() => width.value >= 720) })
    return () => h('div', { 'data-test-id': 'main-layout' }, slots.default?.())
  },
})

export interface FakeDashboardOptions {
  company?: Partial<Company>
  /** `null`: no user loaded yet. */
  user?: Partial<User> | null
  branchId?: string
  userId?: string
  companyId?: string
  read?: string[]
  write?: string[]
  skuRows?: number
  conversionRows?: number
  completion?: Partial<Record<keyof OnboardingCompletion, unknown>>
  /** The order counts the company reads: a number each, or undefined for a failed read; unscripted, the read fails naming itself. */
  orders?: { purchase?: number; sale?: number }
  /** The company's counts of products to sell, suppliers and customers, as `orders`. */
  records?: Partial<Record<CountedRecord, number>>
}

/** The order counts of a company that has neither bought nor sold yet. */
export const noOrdersYet = () => ({ purchase: 0, sale: 0 })

/** The counts of a company that has no products, suppliers or customers yet. */
export const noRecordsYet = () => ({ products: 0, suppliers: 0, customers: 0 })

export function createFakeDashboardContext(options: FakeDashboardOptions = {}) {
  const read = new Set(options.read ?? [])
  const write = new Set(options.write ?? [])
  const skuRows = shallowRef<never[]>([])
  const conversionRows = shallowRef<never[]>([])
  const skuLoading = ref(false)
  const conversionLoading = ref(false)
  const fetchSku = vi.fn(async () => {
    skuRows.value = Array.from({ length: options.skuRows ?? 0 }) as never[]
  })
  const fetchConversions = vi.fn(async () => {
    conversionRows.value = Array.from({ length: options.conversionRows ?? 0 }) as never[]
  })
  const branchId = ref(options.branchId)
  /** A list page the dashboard is handed, in flight or not. */
  const listLoading = ref(false)
  const prompt = vi.fn(async (prompted?: { callback?: () => void }) => {
    prompted?.callback?.()
    return { isPrompted: false }
  })
  const context: DashboardContext = {
    company: ref(sessionCompany(options.company ?? { id: 'c1', name: 'Kopi Co', iso2CountryCode: 'MY', config: {} })),
    user: ref(options.user === null ? undefined : sessionUser(options.user ?? { doSetupPassword: true })),
    currentUserId: ref(options.userId ?? 'u1'),
    currentCompanyId: ref(options.companyId ?? 'c1'),
    currentBranchId: branchId,
    companiesWithBranches: ref([userCompany('c1', '', [{ id: 'b1', isActive: true }])]),
    canRead: (module) => read.has(module),
    canWrite: (module) => write.has(module),
    listLoadingFlags: [listLoading],
    useConflictingSku: () => ({
      productTableRows: skuRows,
      originalCompanyProducts: skuRows,
      isFetchingProduct: skuLoading,
      fetchProducts: fetchSku,
      bulkUploadProducts: vi.fn(),
    }),
    useConflictingConversions: () => ({
      variantTableRows: conversionRows,
      isFetchingProduct: conversionLoading,
      fetchProducts: fetchConversions,
      bulkUploadProducts: vi.fn(),
    }),
    promptBusinessRegistrationNumber: prompt,
    completion: () => completion,
    countOrders: vi.fn(
      options.orders
        ? async (side: 'purchase' | 'sale') => options.orders?.[side]
        : rejectsUnscripted('dashboard.countOrders'),
    ),
    countRecords: vi.fn(
      options.records
        ? async (record: CountedRecord) => options.records?.[record]
        : rejectsUnscripted('dashboard.countRecords'),
    ),
    videoPlayerUrl: 'https://video.example/embed',
    today: () => '2024-01-01',
  }
  const base = createOnboardingCompletion(context)
  const completion = { ...base, ...(options.completion ?? {}) } as OnboardingCompletion
  return { context, branchId, fetchSku, fetchConversions, prompt, skuLoading, conversionLoading, listLoading }
}
