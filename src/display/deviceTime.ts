// The device's own time: its UTC offset at an instant, and local wall-clock times read
// as instants. Everything goes through Date's getTimezoneOffset, which follows the
// device's time zone (and its summer time).

/** Minutes east of UTC of the device's time zone at the instant. */
export function deviceOffsetAt(instant: number): number {
  const west = new Date(instant).getTimezoneOffset();
  return Number.isFinite(west) && west !== 0 ? -west : 0;
}

/**
 * The instant at which the device's clock shows the wall-clock time (given as if it were
 * UTC, in milliseconds). A time that the clock skips when summer time begins is read
 * with the offset in force before the change.
 */
export function deviceLocalToInstant(wallClock: number): number {
  const first = wallClock - deviceOffsetAt(wallClock) * 60000;
  const second = wallClock - deviceOffsetAt(first) * 60000;
  if (second === first) return first;
  // Near a change the two guesses differ: take the one the clock really shows as that time.
  return second + deviceOffsetAt(second) * 60000 === wallClock ? second : first;
}
