function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export const DuartionFormat = {
  /**
   * "mm:ss" of a duration in milliseconds; hours are dropped (1:02:05 gives
   * "02:05"). A negative or unknown duration (a media element's NaN before its
   * metadata, a stream's Infinity) shows "00:00" rather than a broken clock.
   */
  toTwoDigitString(milliseconds: number): string {
    const totalSeconds =
      Number.isFinite(milliseconds) && milliseconds > 0 ? Math.trunc(milliseconds / 1000) : 0;
    const minutes = Math.trunc(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  },
};
