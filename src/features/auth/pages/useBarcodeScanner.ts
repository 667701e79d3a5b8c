// Camera barcode scanning of the phone app, over a bridge that the platform layer provides.

export type CameraPermission = 'granted' | 'denied' | 'neverAsked' | 'restricted' | 'unknown'

export interface BarcodeScannerBridge {
  /** The permission state without prompting. */
  checkPermission(): Promise<CameraPermission>
  /** Prompts; true when granted. */
  requestPermission(): Promise<boolean>
  openAppSettings(): Promise<void>
  hideBackground(): Promise<void>
  showBackground(): Promise<void>
  /** One scan; the content, or undefined when nothing was read. */
  startScan(): Promise<string | undefined>
  stopScan(): Promise<void>
}

/** A browser has no native scanner: permission can never be determined. */
export const browserBarcodeScanner: BarcodeScannerBridge = {
  checkPermission: async () => 'unknown',
  requestPermission: async () => false,
  openAppSettings: async () => {},
  hideBackground: async () => {},
  showBackground: async () => {},
  startScan: async () => undefined,
  stopScan: async () => {},
}

export const DENIED_CAMERA_MESSAGE =
  'If you want to grant permission for using your camera, enable it in the app settings.'
export const ASK_CAMERA_MESSAGE = 'We need your permission to use your camera to be able to scan barcodes'

export function useBarcodeScanner(
  bridge: BarcodeScannerBridge,
  confirm: (message: string) => boolean = (message) => window.confirm(message),
) {
  async function hasPermission(): Promise<boolean> {
    const state = await bridge.checkPermission().catch((): CameraPermission => 'unknown')
    if (state === 'granted') return true
    if (state === 'denied') {
      if (confirm(DENIED_CAMERA_MESSAGE)) await bridge.openAppSettings()
      return false
    }
    if (state === 'restricted' || state === 'unknown') return false
    if (!confirm(ASK_CAMERA_MESSAGE)) return false
    return bridge.requestPermission()
  }

  async function startScanner(): Promise<string> {
    if (!(await hasPermission())) return ''
    await bridge.hideBackground()
    return (await bridge.startScan()) ?? ''
  }

  async function stopScan(): Promise<void> {
    await bridge.showBackground()
    await bridge.stopScan()
  }

  return { startScanner, stopScan }
}
