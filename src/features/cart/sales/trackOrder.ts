import { postHogInit } from '@/app/analytics'

/** Runs an analytics call; a failing tracker changes nothing on the screen. */
export function trackOrder(run: (tracker: ReturnType<typeof postHogInit>['order']) => void): void {
  try {
    run(postHogInit().order)
  } catch {
    // Analytics failures are not the user's concern.
  }
}
