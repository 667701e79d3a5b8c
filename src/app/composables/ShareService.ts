/** The phone's share sheet, as the platform layer offers it. */
export type { ShareSheet as ShareService, ShareSheetContent as ShareOptions } from '@/platform/shareLink'
