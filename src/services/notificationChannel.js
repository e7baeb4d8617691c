// The Android notification channel of the app's push messages and local notifications.
// Plain JavaScript so that Expo's config loader (app.config.ts) can read it too: the
// native project names the channel as Firebase's default, and the app creates it.

export const TRACK_AND_TRACE_CHANNEL = Object.freeze({
  id: 'track-and-trace',
  name: 'Track & Trace channel',
  description: 'Track & Trace updates channel',
  sound: 'default',
  /** Android's importance level (NotificationManager): 4 is "high", which shows a heads-up banner. */
  importance: 4,
  vibration: true,
});
