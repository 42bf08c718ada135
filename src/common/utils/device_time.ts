/** The phone's local time as the devices take it in "checkTime2": "yyyy-MM-dd-HH-mm-ss". */
export function deviceClockTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return [
    String(date.getFullYear()).padStart(4, '0'),
    two(date.getMonth() + 1),
    two(date.getDate()),
    two(date.getHours()),
    two(date.getMinutes()),
    two(date.getSeconds()),
  ].join('-');
}
