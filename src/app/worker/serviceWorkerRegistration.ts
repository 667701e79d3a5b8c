/** Path of the worker script; registered with scope "/". */
export const serviceWorkerPath = '/service-worker.js'
export const serviceWorkerScope = '/'

function container(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined
}

/** The registration of the worker script, or nothing without worker support or registration. */
export async function getServiceWorkerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  const workers = container()
  if (!workers) return undefined
  try {
    return await workers.getRegistration(serviceWorkerPath)
  } catch {
    return undefined
  }
}

export { container as serviceWorkerContainer }
