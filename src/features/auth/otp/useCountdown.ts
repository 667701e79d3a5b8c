/*
 * Counts seconds down in a ref that callers can watch, and formats such a number as text. Starting
 * and resetting both clear the running interval first, and the interval clears itself on reaching
 * 0.
 */
import { onScopeDispose, ref, type Ref } from 'vue'

export interface Countdown {
  countdownSecondsLeft: Ref<number>
  startCountDown: () => void
  resetCountdown: () => void
}

/** A once-a-second countdown from `initialSeconds` to 0; one timer at most. */
export function useCountdown(initialSeconds = 60): Countdown {
  const countdownSecondsLeft = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startCountDown(): void {
    stop()
    countdownSecondsLeft.value = initialSeconds
    timer = setInterval(() => {
      if (countdownSecondsLeft.value > 0) countdownSecondsLeft.value -= 1
      if (countdownSecondsLeft.value <= 0) stop()
    }, 1000)
  }

  function resetCountdown(): void {
    stop()
    countdownSecondsLeft.value = 0
  }

  // Clears the interval when the owning scope ends. `true` silences Vue's warning when there is no
  // scope; the caller must then stop it, or let it run out.
  onScopeDispose(stop, true)

  return { countdownSecondsLeft, startCountDown, resetCountdown }
}

/** "m:ss": 60 reads 1:00, 5 reads 0:05. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`
}
