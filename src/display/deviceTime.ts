// The device's own time: its UTC offset at an instant, through Date's getTimezoneOffset,
// which follows the device's time zone (and its summer time).

/** Minutes east of UTC of the device's time zone at the instant. */
export function deviceOffsetAt(instant: number): number {
  const west = new Date(instant).getTimezoneOffset();
  return Number.isFinite(west) && west !== 0 ? -west : 0;
}
