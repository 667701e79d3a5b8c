// The range a report opens on when it keeps none: today, from midnight to its last millisecond.
export function todayRange(now: Date = new Date()): [Date, Date] {
  const start = new Date(now)
  start.setHours(0, 0, 0, 0)
  const end = new Date(start)
  end.setHours(23, 59, 59, 999)
  return [start, end]
}
