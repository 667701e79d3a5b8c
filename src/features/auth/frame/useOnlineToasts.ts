import { onMounted, onUnmounted } from 'vue'

/** Calls `report` with the new network state whenever the browser goes on or off line. */
export function useOnlineToasts(report: (isOnline: boolean) => void): void {
  const online = () => report(true)
  const offline = () => report(false)
  onMounted(() => {
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
  })
  onUnmounted(() => {
    window.removeEventListener('online', online)
    window.removeEventListener('offline', offline)
  })
}
