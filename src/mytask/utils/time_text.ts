/** How time logs show their hours. */

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * "01:30" for 1.5 hours. The hours wrap at 24 (25.25 shows "01:15") and the minutes are cut, not
 * rounded (0.333 shows "00:19"); a negative number is "Invalid Value".
 */
export function getTimeStringFromDouble(hours: number): string {
  if (!(hours >= 0)) return 'Invalid Value';
  const h = Math.floor(hours);
  return `${getHourString(h)}:${getMinuteString(hours, h)}`;
}

export const getHourString = (h: number) => pad2(h % 24);
export const getMinuteString = (hours: number, h: number) => pad2(Math.trunc((hours - h) * 60));

/** The tile's time: "01:30m", or "Invalid Value" alone. */
export function timelogTimeText(hours: number): string {
  const text = getTimeStringFromDouble(hours);
  return hours >= 0 ? `${text}m` : text;
}

/**
 * "01h:30m": the digits of the number's decimal text before the point as hours (not wrapped), its
 * fraction times 60, rounded, as minutes (0.999 gives "00h:60m").
 */
export function toHMRaw(hours: number): string {
  const [whole, fraction = '0'] = String(hours).split('.');
  const minutes = Math.round(Number(`0.${fraction}`) * 60);
  return `${whole.padStart(2, '0')}h:${pad2(minutes)}m`;
}

/** The edit sheet's time field: "01:30" for 1.5 hours. */
export const hoursFieldText = (hours: number) => toHMRaw(hours).replace(/[hm]/g, '');

/** "02:15" for a picked 2 h 15 min. */
export const pickedTimeText = (h: number, m: number) => `${pad2(h)}:${pad2(m)}`;
