import { createResponseHandler } from './createResponseHandler'
import { coreClient } from './restClients'

/** The one response wrapper of the application; tokens are regenerated on the core client. */
export const handleResponse = createResponseHandler(coreClient)
