const TOKEN = /yyyy|MM|dd|HH|mm|ss|SSS|xxx|'[^']*'/g;

/** `value` with leading zeros to `width` digits. */
export const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * `moment` in the phone's time zone, written with the numeric tokens of
 * `pattern`: yyyy MM dd HH mm ss SSS, xxx for the offset ("+02:00") and
 * quoted literals ("'T'"). The start-up code needs no more than these.
 */
export function formatLocal(moment: Date | number, pattern: string): string {
  const date = typeof moment === 'number' ? new Date(moment) : moment;
  return pattern.replace(TOKEN, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate());
      case 'HH':
        return pad(date.getHours());
      case 'mm':
        return pad(date.getMinutes());
      case 'ss':
        return pad(date.getSeconds());
      case 'SSS':
        return pad(date.getMilliseconds(), 3);
      case 'xxx': {
        const east = -date.getTimezoneOffset();
        const minutes = Math.abs(east);
        return `${east < 0 ? '-' : '+'}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
      }
      default:
        return token.slice(1, -1);
    }
  });
}
