// Scripted session sources for tests: every read waits until the test answers it, so the order in
// which answers arrive is the test's to choose.
import { ref } from 'vue'
import type { HttpError } from '@/app/http/HttpError'
import { unscriptedFailure } from '@/test/unscripted'
import type { DisplayPricingConfig, ModuleSet, ModuleSetsAnswer, SessionSources } from '../sessionSources'

/**
 * A call whose promise is still open. `answer()` and `answerLatest()` take the entry out of the
 * list; calling `answer` on the entry itself settles the promise but leaves it there, where a
 * later lookup by method finds it again.
 */
export interface PendingCall {
  method: string
  args: unknown[]
  answer(value: unknown): void
}

export interface ModuleSetSubscription {
  companyId: string
  isOpen: boolean
  send(answer: ModuleSetsAnswer): void
}

export const noModuleSet: ModuleSetsAnswer = { error: { statusCode: 204, name: 'No Content', message: 'No Content' } }
/**
 * `sets()` without entries gives an empty `data` list, which is a different answer from the error
 * in `noModuleSet`.
 */
export const sets = (...entries: [string, ModuleSet['type']][]): ModuleSetsAnswer => ({
  data: entries.map(([name, type]) => ({ name, type })),
})

export function createFakeSessionSources(options: { flags?: string[]; moduleSets?: ModuleSet[] | HttpError } = {}) {
  const pending: PendingCall[] = []
  const calls: string[] = []
  const subscriptions: ModuleSetSubscription[] = []
  const companyConfig = ref<DisplayPricingConfig>({})

  // The promise body runs at once, so the call is logged and pending before the method returns.
  // Only `resolve` is handed out, so a failure is answered as a value.
  const deferred = <T>(method: string, ...args: unknown[]) =>
    new Promise<T>((resolve) => {
      // Arguments are logged as JSON: `getSessionUser('u1')` becomes `getSessionUser("u1")`,
      // quotes included.
      calls.push(`${method}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`)
      pending.push({ method, args, answer: (value) => resolve(value as T) })
    })
  // For calls that need no scripting: logged, then resolved at once. They never enter `pending`,
  // so `answer('setCompanyConfig', …)` throws.
  const record = (method: string, ...args: unknown[]) => {
    calls.push(`${method}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`)
    return Promise.resolve()
  }

  const sources: SessionSources = {
    getSessionCompany: (id) => deferred('getSessionCompany', id),
    getSessionBranch: (id) => deferred('getSessionBranch', id),
    getSessionUser: (id) => deferred('getSessionUser', id),
    getSessionCompaniesWithBranches: (id) => deferred('getSessionCompaniesWithBranches', id),
    editUser: (id, changes) => deferred('editUser', id, changes),
    updatePassword: (token, oldPassword, newPassword) => deferred('updatePassword', token, oldPassword, newPassword),
    resetPassword: (userId, token, password) => deferred('resetPassword', userId, token, password),
    subscribeActiveModuleSets(listener, companyId) {
      calls.push(`subscribeActiveModuleSets(${JSON.stringify(companyId)})`)
      const subscription: ModuleSetSubscription = {
        companyId,
        isOpen: true,
        // `isOpen` is read at each send, so an answer sent after `unsubscribe()` is dropped.
        send: (answer) => {
          if (subscription.isOpen) listener(answer)
        },
      }
      subscriptions.push(subscription)
      return { unsubscribe: () => void (subscription.isOpen = false) }
    },
    getActiveModuleSets: (id) => {
      calls.push(`getActiveModuleSets(${JSON.stringify(id)})`)
      // An empty array counts as scripted; the fallback is evaluated only when `moduleSets` was
      // left out.
      return Promise.resolve(options.moduleSets ?? unscriptedFailure('getActiveModuleSets'))
    },
    setCompanyConfig: (id) => record('setCompanyConfig', id),
    initOutletsConfig: () => record('initOutletsConfig'),
    initOutletsOrderApprovalConfig: (ids) => record('initOutletsOrderApprovalConfig', ids),
    resetCompanyConfigs: () => void record('resetCompanyConfigs'),
    companyConfig,
    isFlagOn: (name) => options.flags?.includes(name) ?? false,
  }

  /** Answers the oldest pending call of `method`. */
  function answer(method: string, value: unknown): void {
    // New calls go to the end, so the first match is the oldest. With `getSessionUser` pending for
    // "a" and then "b", this settles "a", while `answerLatest` settles "b".
    const index = pending.findIndex((call) => call.method === method)
    if (index === -1) throw new Error(`no pending ${method}`)
    const [call] = pending.splice(index, 1)
    // Code awaiting the promise continues in a later microtask, so a test must await before
    // checking the effect.
    call!.answer(value)
  }

  /** Answers the newest pending call of `method`. */
  function answerLatest(method: string, value: unknown): void {
    const index = pending.findLastIndex((call) => call.method === method)
    if (index === -1) throw new Error(`no pending ${method}`)
    const [call] = pending.splice(index, 1)
    call!.answer(value)
  }

  // Closed subscriptions stay in `subscriptions`; this picks the newest open one, or undefined
  // when none is open.
  const openSubscription = () => subscriptions.filter((entry) => entry.isOpen).at(-1)

  return { sources, calls, pending, subscriptions, openSubscription, answer, answerLatest, companyConfig }
}
