export interface ShareOptions {
  title?: string
  text?: string
  url?: string
  dialogTitle?: string
}

/** The phone's share sheet, as the phone bridge offers it. */
export interface ShareService {
  canShare(): Promise<{ value: boolean }>
  share(options: ShareOptions): Promise<{ activityType?: string }>
}
