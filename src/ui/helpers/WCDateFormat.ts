// Message times: today only the time, this year the day and time, older ones the full date. Every
// form ends with a blank, which the message list shows as it is.

const two = (n: number) => String(n).padStart(2, '0');

export class WCDateFormat {
  /** `millis` since the epoch, in local time, relative to `now`. */
  static format(millis: number, now: Date = new Date()): string {
    const time = new Date(millis);
    if (Number.isNaN(time.getTime())) return '';
    const hm = `${two(time.getHours())}:${two(time.getMinutes())} `;
    const sameYear = time.getFullYear() === now.getFullYear();
    if (sameYear && time.getMonth() === now.getMonth() && time.getDate() === now.getDate()) return hm;
    const md = `${two(time.getMonth() + 1)}-${two(time.getDate())} `;
    if (sameYear) return md + hm;
    return `${String(time.getFullYear()).padStart(4, '0')}-${md}${hm}`;
  }
}
