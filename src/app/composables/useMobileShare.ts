import { useErrorHandler } from '@/app/errors/useErrorHandler'
import { shareSheet } from '@/platform/shareLink'
import type { ShareOptions, ShareService } from './ShareService'

export interface MobileShare {
  canShare: () => Promise<boolean>
  /** Opens the share sheet; resolves to the chosen target's activity type, if the phone reports one. */
  mobileShare: (title?: string, text?: string, dialogTitle?: string, url?: string) => Promise<string | undefined>
}

/** Sharing through the phone's share sheet. Failures are reported without a toast. */
export function useMobileShare(service: ShareService = shareSheet): MobileShare {
  const { handleError } = useErrorHandler()

  async function canShare(): Promise<boolean> {
    try {
      return (await service.canShare()).value
    } catch (error) {
      handleError(
        { module: 'misc', action: 'Determining whether the resource can be shared via mobile failed' },
        {},
        error,
        false,
      )
      return false
    }
  }

  async function mobileShare(
    title?: string,
    text?: string,
    dialogTitle?: string,
    url?: string,
  ): Promise<string | undefined> {
    if (!(await canShare())) return undefined
    const payload: ShareOptions = { title, text, url, dialogTitle }
    try {
      return (await service.share(payload)).activityType
    } catch (error) {
      handleError({ module: 'misc', action: 'Sharing via mobile failed' }, { payload }, error, false)
      return undefined
    }
  }

  return { canShare, mobileShare }
}
