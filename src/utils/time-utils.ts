const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** The shared time texts; English names whatever the app's language, so callers can split the date text at "-". */
export const TimeUtils = {
  /** "EEEE, dd MMM yyy-HH:mm" in local time, e.g. "Tuesday, 05 Mar 2024-14:07". */
  convertDateTimeToString(date: Date): string {
    const weekday = weekdays[date.getDay()] ?? '';
    const month = months[date.getMonth()] ?? '';
    const day = `${weekday}, ${pad(date.getDate(), 2)} ${month} ${pad(date.getFullYear(), 3)}`;
    return `${day}-${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}`;
  },

  /** "mm:ss.SSS" of a duration; hours are dropped, and the time zone plays no part. */
  convertToMMssSSS(milliseconds: number): string {
    const minutes = Math.floor(milliseconds / 60_000) % 60;
    const seconds = Math.floor(milliseconds / 1000) % 60;
    return `${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(Math.floor(milliseconds) % 1000, 3)}`;
  },
};
