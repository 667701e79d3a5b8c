import { kitLookups } from '../kitEnvironment'

let captured: { dialCode: string | undefined } | undefined

/** The company's dial code as it was when the first address form was made. */
export function firstLoadDialCode(): string | undefined {
  captured ??= { dialCode: kitLookups().companyDialCode() }
  return captured.dialCode
}

export function resetFirstLoadDialCode(): void {
  captured = undefined
}
