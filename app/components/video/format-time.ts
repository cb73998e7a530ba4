const twoDigits = (value: number): string => (value < 10 ? `0${value}` : `${value}`)

/** A position in seconds as minutes and seconds: 0 → "00:00", 75.4 → "01:15", 6000 → "100:00". */
export function formatTime(seconds: number): string {
  const minutes = seconds >= 60 ? Math.floor(seconds / 60) : 0
  const rest = Math.floor(seconds - minutes * 60)
  return `${twoDigits(minutes)}:${twoDigits(rest)}`
}
