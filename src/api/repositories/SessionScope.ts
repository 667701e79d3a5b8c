/**
 * What repositories read of the signed-in session: its company and branch ids, asked at call time
 * (never cached) so that a switch of company or branch is seen by the next call.
 */
export interface SessionScope {
  companyId(): string | undefined
  branchId(): string | undefined
  /** The signed-in company's type word as the session holds it ("RESTAURANT", "SUPPLIER", ...). */
  companyType?(): string | undefined
  /** The signed-in company's country code, whose time zone report dates are written in. */
  countryCode?(): string | undefined
}
