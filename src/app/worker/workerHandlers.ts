// The worker's event handling as plain functions over the few worker APIs they touch, so that
// each can run in isolation.
import { WorkerMessage } from './WorkerMessage'

export interface PushPayload {
  notification: { title: string; body?: string }
  data?: Record<string, unknown>
}

interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void
}

export interface PushEventLike extends ExtendableEventLike {
  data: { text(): string } | null
}

export interface NotificationClickEventLike extends ExtendableEventLike {
  notification: { data: unknown; close(): void }
}

export interface WorkerScope {
  /** The application's own origin, e.g. "https://app.example". */
  origin: string
  showNotification(title: string, options: NotificationOptions): Promise<void>
  openWindow(url: string): Promise<unknown>
  skipWaiting(): Promise<void>
  /** The windows this worker controls. */
  controlledWindows(): Promise<ReadonlyArray<{ postMessage(message: unknown): void }>>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The payload of a push message, or nothing when it is missing, not JSON or has no title. */
export function readPushPayload(data: PushEventLike['data']): PushPayload | null {
  if (!data) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data.text())
  } catch {
    return null
  }
  if (!isRecord(parsed) || !isRecord(parsed.notification)) return null
  const { title, body } = parsed.notification
  if (typeof title !== 'string') return null
  return {
    notification: { title, body: typeof body === 'string' ? body : undefined },
    data: isRecord(parsed.data) ? parsed.data : undefined,
  }
}

/**
 * The address a deep link opens: only a path of the application's own origin. Absolute
 * addresses, protocol-relative ("//host") and other schemes open nothing.
 */
export function deepLinkAddress(deepLink: unknown, origin: string): string | null {
  if (typeof deepLink !== 'string' || !deepLink.startsWith('/')) return null
  if (deepLink.startsWith('//') || deepLink.startsWith('/\\')) return null
  try {
    const url = new URL(deepLink, origin)
    return url.origin === new URL(origin).origin ? url.href : null
  } catch {
    return null
  }
}

export function handlePush(event: PushEventLike, scope: WorkerScope): void {
  const payload = readPushPayload(event.data)
  if (!payload) return
  event.waitUntil(
    scope.showNotification(payload.notification.title, { body: payload.notification.body, data: payload.data }),
  )
}

export function handleNotificationClick(event: NotificationClickEventLike, scope: WorkerScope): void {
  event.notification.close()
  const data = event.notification.data
  const address = isRecord(data) ? deepLinkAddress(data.deepLink, scope.origin) : null
  if (address) event.waitUntil(scope.openWindow(address))
}

export function handleMessage(event: { data: unknown }, scope: WorkerScope): void {
  if (event.data === WorkerMessage.SKIP_WAITING) void scope.skipWaiting()
}

export function handleActivate(event: ExtendableEventLike, scope: WorkerScope): void {
  event.waitUntil(
    scope.controlledWindows().then((windows) => {
      for (const window of windows) window.postMessage(WorkerMessage.ACTIVATED)
    }),
  )
}
