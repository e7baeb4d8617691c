// Reports failures that nobody handled to the service, in the background: nothing
// waits for a report and none is retried. A report holds the device and app identity,
// the message and the flows' trace, with anything that looks like a credential masked.
// A crash loop cannot flood the service: the same failure is reported once per run,
// and at most a few reports go out a minute.
import { errorHooks } from '../../platform/errorHooks';
import { getAppVersion, getDeviceModel, getOsName, getOsVersion } from '../../platform/device';
import { request } from '../../services/http';
import { log, logError, redact } from '../../services/log';
import { Settings } from '../../services/settings';
import { isRecord } from '../../services/records';

/** Reports sent in any one minute, at most. */
export const MAX_REPORTS_PER_MINUTE = 5;
/** How many distinct failures are remembered as already reported. */
const REMEMBERED_FAILURES = 200;
const MINUTE = 60_000;

export interface CrashReport {
  platform: string;
  systemVersion: string | number;
  appVersion: string;
  deviceModel: string;
  message: unknown;
  sagaStack: string;
}

/** Text goes out masked; a record becomes its masked JSON text; numbers and the like stay as they are. */
function cleaned(value: unknown): unknown {
  if (typeof value === 'string') return redact(value);
  if (value instanceof Error) return redact(value.message);
  if (typeof value === 'object' && value !== null) {
    try {
      return redact(JSON.stringify(value));
    } catch {
      return redact(String(value));
    }
  }
  return value ?? '';
}

function messageOf(value: unknown): unknown {
  return cleaned(isRecord(value) && 'message' in value ? value.message : value);
}

function sagaStackOf(value: unknown): string {
  if (!isRecord(value) || !('sagaStack' in value)) return '';
  const stack = value.sagaStack;
  return typeof stack === 'string' ? redact(stack) : String(cleaned(stack));
}

function read<T>(what: () => T, fallback: T): T {
  try {
    return what();
  } catch (error) {
    logError(error instanceof Error ? error.message : String(error));
    return fallback;
  }
}

/** The report of a reported value, as the service receives it. */
export function buildCrashReport(value: unknown): CrashReport {
  const message = messageOf(value);
  const sagaStack = sagaStackOf(value);
  const platform = read(getOsName, '');
  const systemVersion = read(getOsVersion, '');
  const appVersion = read(getAppVersion, '');
  const deviceModel = read(getDeviceModel, '');
  return { platform, systemVersion, appVersion, deviceModel, message, sagaStack };
}

export function createCrashReporter(now: () => number = Date.now) {
  const reported = new Set<string>();
  let sentTimes: number[] = [];

  /** Whether this report may go out now; remembers it when it may. */
  function admit(report: CrashReport): boolean {
    const key = `${String(report.message)}\n${report.sagaStack}`;
    if (reported.has(key)) return false;
    const at = now();
    sentTimes = sentTimes.filter((time) => at - time < MINUTE);
    if (sentTimes.length >= MAX_REPORTS_PER_MINUTE) return false;
    sentTimes.push(at);
    if (reported.size >= REMEMBERED_FAILURES) reported.delete(reported.values().next().value as string);
    reported.add(key);
    return true;
  }

  /** Builds the report and sends it; returns at once. Never throws, never reports its own failure. */
  function sendErrorReport(value: unknown): void {
    let report: CrashReport;
    try {
      report = buildCrashReport(value);
    } catch (error) {
      logError('The crash report could not be built:', error);
      return;
    }
    if (!admit(report)) return;
    request('POST', Settings.QN_ERROR_REPORT, { body: report }).then(
      () => undefined,
      (error: unknown) => logError('The crash report could not be sent:', error),
    );
  }

  return { sendErrorReport };
}

let reporter = createCrashReporter();

export const sendErrorReport = (value: unknown): void => reporter.sendErrorReport(value);

/** A fresh reporter (forgets what was reported), for tests. */
export function resetCrashReporter(now?: () => number): void {
  reporter = createCrashReporter(now);
}

/** Installs the global error handler; the one installed before still gets every error. */
export function handleUncaughtErrors(): void {
  log('App is handling uncaught errors');
  const hooks = errorHooks();
  const previous = hooks.getGlobalHandler();
  hooks.setGlobalHandler((error, isFatal) => {
    log('IN GLOBAL ERROR HANDLER');
    sendErrorReport(error);
    previous?.(error, isFatal);
  });
}

/** Reports every rejected promise that is still unhandled after the platform's grace period. */
export function handlePromiseRejections(): void {
  log('App is handling promise rejections');
  errorHooks().trackPromiseRejections((reason) => {
    log('Handle promise rejection');
    sendErrorReport(reason);
  });
}
