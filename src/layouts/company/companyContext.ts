// The one place where the company row and the registration-number prompt reach the session and services.
import { inject, provide, type InjectionKey, type Ref } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import type { HandleError } from '@/app/errors'
import type { Company } from '@/app/session/sessionSources'
import { useAppServices } from '@/app/services/appServices'
import type { ToastOptions } from '@/app/toast'
import { markRegistrationNumberSaved } from './useCompanyDetailsFulfillment'

export interface CompanyContext {
  company: Readonly<Ref<Company | undefined>>
  checkIfCompanyExistsByRegistrationNo: (number: string) => Promise<{ data: boolean } | { error: unknown }>
  /**
   * The result is `unknown` because a failed save may resolve with an error value instead of
   * rejecting; callers must look at what comes back.
   */
  editCompany: (
    companyId: string,
    changes: { businessRegistrationNumber: string; websiteUrl?: string },
    sendMetadata: boolean,
  ) => Promise<unknown>
  /** Loads the current company again so that it carries the saved number. */
  reloadCompany: (companyId: string, savedNumber: string) => void
  toast: (options: ToastOptions) => void
  handleError: HandleError
  /** The content type a certificate address is served with; rejects when it cannot be asked. */
  contentTypeOf: (url: string) => Promise<string>
}

async function contentTypeOf(url: string): Promise<string> {
  // HEAD fetches the headers without the file itself, and `no-cache` asks caches to check with the
  // server before answering.
  const response = await fetch(url, { method: 'HEAD', headers: { 'Cache-Control': 'no-cache' } })
  if (!response.ok) throw new Error(`Request failed with status ${response.status}`)
  // A missing header becomes an empty string, which `certificateKind` treats as neither picture
  // nor PDF.
  return response.headers.get('content-type') ?? ''
}

function createApplicationContext(): CompanyContext {
  const company = useRepositories().company
  const { session, notify } = useAppServices()
  return {
    company: session.readonlyCompany,
    checkIfCompanyExistsByRegistrationNo: (number) => company.checkIfCompanyExistsByRegistrationNo(number),
    editCompany: (companyId, changes, sendMetadata) => company.editCompany(companyId, changes, sendMetadata),
    reloadCompany: (companyId, savedNumber) => {
      // Marking comes before the reload, so the number counts while the load is still running and
      // a pending action need not wait for it.
      markRegistrationNumberSaved(companyId, savedNumber)
      session.useSessionCompany().init()
    },
    toast: (options) => notify.toast(options),
    handleError: notify.handleError,
    contentTypeOf,
  }
}

export const COMPANY_CONTEXT: InjectionKey<CompanyContext> = Symbol('companyContext')
/**
 * Built at most once, on first need, and then shared by every caller without a provided context.
 */
let applicationContext: CompanyContext | undefined

export function provideCompanyContext(context: CompanyContext): void {
  provide(COMPANY_CONTEXT, context)
}

export function useCompanyContext(): CompanyContext {
  // A provided context wins over the application's own. The null default keeps Vue from warning
  // when none is provided; `inject` needs a running setup, so call this from there.
  return inject(COMPANY_CONTEXT, null) ?? (applicationContext ??= createApplicationContext())
}
