import dayjs from 'dayjs'

const WIRE_TIME = 'YYYY-MM-DD HH:mm:ss'

/** The whole local day of `date`, as the texts the listing filters send. */
export function localDayWindow(date: Date | string): { _gte: string; _lte: string } {
  const day = dayjs(date)
  return { _gte: day.startOf('day').format(WIRE_TIME), _lte: day.endOf('day').format(WIRE_TIME) }
}
