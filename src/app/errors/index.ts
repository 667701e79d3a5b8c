export { reportError, type ErrorContext, type ErrorReportDetails } from './reportError'
export { requestToCurl } from './requestToCurl'
export { useErrorHandler, type HandleError, type UseErrorHandler } from './useErrorHandler'
export { SECRET_MASK, isSecretField, maskSecretValues } from './maskSecrets'
