// Tests run with TZ=UTC, and a test cannot change the process's time zone. The date rules
// learn the device's zone only from Date's getTimezoneOffset, so a test puts a named zone
// in its place, with that zone's real offsets (summer time included).

function offsetWestIn(zone: string, instant: number): number {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const parts = Object.fromEntries(format.formatToParts(new Date(instant)).map((part) => [part.type, part.value]));
  const wall = Date.UTC(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute, +parts.second);
  const wholeSeconds = Math.floor(instant / 1000) * 1000;
  return -Math.round((wall - wholeSeconds) / 60000);
}

/** Makes the device's zone `zone` until the returned function is called. */
export function simulateDeviceZone(zone: string): () => void {
  const spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
    const time = this.getTime();
    return Number.isFinite(time) ? offsetWestIn(zone, time) : NaN;
  });
  return () => spy.mockRestore();
}
