import { pushService, type PushService } from '@/platform/push'

export interface PushNotification {
  /** Inside the phone app: asks for push permission and, when granted, registers the device. */
  initPushNotification: () => void
}

export function usePushNotification(service: PushService = pushService): PushNotification {
  async function start(): Promise<void> {
    if (!service.isNativePlatform()) return
    const { receive } = await service.requestPermissions()
    if (receive === 'granted') await service.register()
  }
  return {
    // Refusals and failures end silently.
    initPushNotification: () => void start().catch(() => {}),
  }
}
