/*
 * Exercises the crash reporter end to end: a value goes in through sendErrorReport or one of the
 * installed handlers, travels over HTTP to a demo service started once for all tests, and is read
 * back from that service's state. The device, the error hooks, the log sink and the reporter's
 * clock are replaced before each test, and the service's state is emptied, so no remembered
 * failure or used-up minute carries over. Sending happens in the background, so the tests wait
 * until reports arrive instead of awaiting the call.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setLogSink } from '../../services/log';
import { configureDeploymentSettings } from '../../services/settings';
import { eventually, settle, startService, type DemoService, type LogLine } from '../testing/flowKit';
import {
  MAX_REPORTS_PER_MINUTE,
  handlePromiseRejections,
  handleUncaughtErrors,
  resetCrashReporter,
  sendErrorReport,
} from './crashReports';

let service: DemoService;
let platform: MemoryPlatform;
let logs: LogLine[];
let clock: number;

beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.stop());
beforeEach(async () => {
  await service.resetState();
  platform = installMemoryPlatform({
    device: { osName: 'ios', osVersion: '17.4', appVersion: '2.3.0', deviceModel: 'iPhone15,2' },
  });
  logs = [];
  // Log lines are collected because some outcomes, such as a failed send, show up nowhere else.
  setLogSink((level, line) => logs.push({ level, line }));
  clock = 1_000_000;
  // The reporter gets a closure over clock, not its value, so a later change to the variable moves
  // its time without any real waiting. A fresh reporter also forgets earlier failures; otherwise a
  // message used by two tests would be dropped in the second.
  resetCrashReporter(() => clock);
});
afterEach(() => setLogSink(null));

const reports = async (): Promise<any[]> => (await service.getState()).crashReports;
/**
 * Waits for at least count reports and then reads the list again after settle(), so the result can
 * hold more than count. Callers that care about surplus reports must check the length or the
 * contents themselves.
 */
async function reportsReach(count: number): Promise<any[]> {
  await eventually(async () => (await reports()).length >= count, `${count} crash reports`);
  await settle();
  return reports();
}

describe('a crash report', () => {
  // An Error carrying an extra sagaStack member, the shape from which the reporter takes both a
  // message and a trace.
  const sagaError = Object.assign(new Error('Cannot read property "x" of undefined'), {
    sagaStack: 'The above error occurred in task searchFlow\n    created by allSearchFlows',
  });

  // Each row gives a name, the reported value, the expected message and the expected sagaStack. A
  // value without a message member is sent as its JSON text, so { code: 7 } becomes '{"code":7}',
  // and a missing trace becomes an empty string. The last two rows pin the masking: the text
  // around a credential must survive, for instance the words "failed with" and the parameter names
  // code and state.
  it.each([
    ['plain text', 'Something broke', 'Something broke', ''],
    ['an error record with a flow trace', sagaError, sagaError.message, sagaError.sagaStack],
    ['a record without a message', { code: 7 }, '{"code":7}', ''],
    // A record that is no Error (a rejected answer, say) goes out as its message alone.
    ['a record with a message', { message: 'gone', status: 404, detail: 'order 7' }, 'gone', ''],
    [
      'credentials inside the text',
      'failed with Authorization: Bearer eyJabc.def and password=hunter2',
      'failed with Authorization: [hidden] [hidden] and password=[hidden]',
      '',
    ],
    [
      'a sign-in address, a bare token and an e-mail address inside the text',
      'Cannot read https://app.example/?code=c-4711&state=s-0815 for dana@example.com: eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkYW5hIn0.c2ln',
      'Cannot read https://app.example/?code=[hidden]&state=[hidden] for [hidden e-mail]: [hidden]',
      '',
    ],
  ])('%s reaches the service with the app identity', async (_n, value, message, sagaStack) => {
    sendErrorReport(value);
    const [report] = await reportsReach(1);
    expect(report).toMatchObject({
      platform: 'ios',
      systemVersion: '17.4',
      appVersion: '2.3.0',
      deviceModel: 'iPhone15,2',
      message,
      sagaStack,
    });
  });

  it('goes out with empty identity members when the device cannot be read', async () => {
    // An identity read that throws falls back to an empty string on its own, so a broken device
    // costs the identity members but not the report.
    platform.device.setFailing(true);
    sendErrorReport('boom');
    const [report] = await reportsReach(1);
    expect(report).toMatchObject({ platform: '', systemVersion: '', appVersion: '', deviceModel: '', message: 'boom' });
  });

  it('sent while the service is unreachable is logged once and never reported itself', async () => {
    configureDeploymentSettings({ QN_BASE_URL: 'http://127.0.0.1:9' });
    try {
      sendErrorReport('offline crash');
      await eventually(async () => logs.some((l) => l.level === 'error'), 'the failure line');
      // The failure line has already been seen here. The extra 200 ms leave time for a second one,
      // which would appear if the reporter reported its own failed send.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(logs.filter((l) => l.line.startsWith('The crash report could not be sent'))).toHaveLength(1);
    } finally {
      // The service is shared by the tests that follow, so its address must come back even when an
      // expectation above fails. The check after this block also needs it in place before it reads
      // the state.
      configureDeploymentSettings({ QN_BASE_URL: service.baseUrl });
    }
    expect(await reports()).toEqual([]);
  });

  it('is sent once for the same failure, and a crash loop is held to a few a minute', async () => {
    sendErrorReport('same');
    sendErrorReport('same');
    // The first 'same' takes one of the five places and its repeat is refused without taking any.
    // 'loop 0' to 'loop 3' fill the remaining four, and 'loop 4' to 'loop 9' are refused.
    for (let i = 0; i < 10; i += 1) sendErrorReport(`loop ${i}`);
    const sent = await reportsReach(MAX_REPORTS_PER_MINUTE);
    // Reaching five reports does not show that a sixth is not still on its way, so the list is
    // read again after a pause.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await reports()).map((r) => r.message)).toEqual(['same', 'loop 0', 'loop 1', 'loop 2', 'loop 3']);
    expect(sent).toHaveLength(MAX_REPORTS_PER_MINUTE);
    // A send time counts while its age is below 60,000 ms. All five were taken at 1,000,000, so at
    // 1,060,000 their age is exactly 60,000 and every place is free again.
    clock += 60_000;
    sendErrorReport('a minute later');
    // Refused although the minute has places left: the set of known failures does not expire with
    // time.
    sendErrorReport('same');
    await reportsReach(MAX_REPORTS_PER_MINUTE + 1);
    expect((await reports()).map((r) => r.message).slice(MAX_REPORTS_PER_MINUTE)).toEqual(['a minute later']);
  });
});

describe('the handlers', () => {
  it('an uncaught error is reported and the handler installed before still gets it', async () => {
    handleUncaughtErrors();
    const error = new TypeError('undefined is not a function');
    platform.errorHooks.throwUncaught(error, true);
    // Checked without waiting, because the earlier handler is called in the same turn, right after
    // the report has been handed over. It must get the same error object and the fatal flag
    // unchanged.
    expect(platform.errorHooks.previousCalls).toEqual([[error, true]]);
    const [report] = await reportsReach(1);
    expect(report.message).toBe('undefined is not a function');
    // Other lines may be logged as well, so only the presence of these two is required, not their
    // order.
    expect(logs.map((l) => l.line)).toEqual(
      expect.arrayContaining(['App is handling uncaught errors', 'IN GLOBAL ERROR HANDLER']),
    );
  });

  it('an unhandled rejection is reported with its reason', async () => {
    handlePromiseRejections();
    // The rejection reason is an Error, so its message alone becomes the report's message.
    platform.errorHooks.rejectUnhandled(new Error('request failed'));
    const [report] = await reportsReach(1);
    expect(report.message).toBe('request failed');
    expect(logs.map((l) => l.line)).toEqual(
      expect.arrayContaining(['App is handling promise rejections', 'Handle promise rejection']),
    );
  });
});
