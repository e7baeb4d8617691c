// The small map of a related transport order: its own detail request against the demo
// service, once per record, and the map drawn from the answer.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setGlobalStore } from '../../base/storeRef';
import { installMemoryPlatform } from '../../platform';
import { type DemoService, startService } from '../../app/testing/flowKit';
import { setLogSink } from '../../services/log';
import { resetDeploymentSettings } from '../../services/settings';
import { createTestStore, type TestApp } from '../../app/testing/appHarness';
import type { RelatedItemRecord } from '../orderRecords';
import { RelatedOrderCard } from '../RelatedOrderCard';
import { relatedItem } from '../testing/orderDetailFixtures';

/**
 * One demo service serves the whole file; faults set on it are cleared after each test, so a
 * broken route doesn't leak into the next one.
 */
let service: DemoService;
beforeAll(async () => {
  service = await startService();
});
afterAll(async () => {
  // When the service failed to start, this hook still runs; the optional call keeps that first
  // error from being followed by a second one.
  await service?.stop();
  resetDeploymentSettings();
});

let app: TestApp;
/**
 * Path and query of the requests in the order they were made, without the host, which belongs to
 * the running service.
 */
let requested: string[];
/** The answers to the requests, read to their end. */
let answers: Promise<unknown>[];
let logs: string[];
let realFetch: typeof fetch;
beforeEach(() => {
  installMemoryPlatform({ locales: ['en-US'], timeZone: 'UTC' });
  logs = [];
  setLogSink((_level, line) => logs.push(line));
  requested = [];
  answers = [];
  // The real function is kept so that the wrapper can pass requests on and the cleanup can put it
  // back.
  realFetch = global.fetch;
  global.fetch = (input, init) => {
    // Noted before the request is sent, so one that later fails still counts.
    requested.push(new URL(String(input)).pathname + new URL(String(input)).search);
    const answer = realFetch(input, init);
    // A response body can be read only once, so a copy is read and the component keeps the
    // original. A failed request becomes undefined, which lets a later wait on the list finish.
    answers.push(answer.then((response) => response.clone().text()).catch(() => undefined));
    return answer;
  };
});
afterEach(async () => {
  global.fetch = realFetch;
  app?.stop();
  setLogSink(null);
  await service.clearFaults();
});

/**
 * Builds new callbacks on each call while the store stays the same, so a rerender with the same
 * record changes only the callbacks.
 */
function card(item: RelatedItemRecord) {
  return (
    <Provider store={app.store}>
      <RelatedOrderCard item={item} mots={[]} onPress={() => {}} onTransportMapPress={() => {}} showMap />
    </Provider>
  );
}

function draw(item: RelatedItemRecord, login = false) {
  // Without a login the state is left empty, which leads to the public detail; with one, the
  // private detail is asked for.
  app = createTestStore(login ? { userReducer: { accessToken: 'not-a-token', login: 'dana.keller' } } : {});
  setGlobalStore(app.store);
  return render(card(item));
}

const AUTR260122 = 7301777;

describe('related order map', () => {
  it('requests the public detail once for its record and draws its map', async () => {
    const item = relatedItem(AUTR260122, 'AUTR260122', 'Transport Order');
    const { rerender } = draw(item);
    // The small map can be hidden from accessibility, so the search has to include hidden
    // elements.
    const view = await screen.findByTestId('transport-map-view', { includeHiddenElements: true });
    expect(view.props.source.html).toContain('"credentials":"DEMO-MAP-KEY-LOCAL-ONLY"');
    expect(requested).toEqual([`/qn/orders/public?order_id=${AUTR260122}`]);
    rerender(card(item));
    rerender(card({ ...item }));
    await screen.findByTestId('transport-map-view', { includeHiddenElements: true });
    // One request from the first drawing and one for the copied record: a new object counts as a
    // new record, even with equal content, while the same object asks for nothing.
    expect(requested).toHaveLength(2);
  });

  it('asks for the private detail when logged in', async () => {
    draw(relatedItem(AUTR260122, 'AUTR260122', 'Transport Order'), true);
    await waitFor(() => expect(requested).toHaveLength(1));
    expect(requested[0]).toBe(`/qn/orders/private?order_id=${AUTR260122}&index_type=CURRENT`);
    // The card takes in the answer before the test ends, as it would on the screen.
    await act(async () => {
      // First the bodies are read, then a short pause lets the component handle them; act covers
      // the state updates that follow.
      await Promise.all(answers);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  });

  it.each([
    ['a broken answer', { notJson: true }],
    ['a dropped connection', { drop: true }],
  ])('keeps loading after %s and logs it', async (_name, fault) => {
    // Set before drawing, because the card sends its request as soon as it is mounted.
    await service.setFault({ path: '/qn/orders/public', ...fault });
    draw(relatedItem(AUTR260122, 'AUTR260122', 'Transport Order'));
    await waitFor(() =>
      expect(logs.some((line) => line.includes("Could not load the related order's map"))).toBe(true),
    );
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // Hidden elements are included here too; otherwise a map that is present but hidden would pass
    // as absent.
    expect(screen.queryByTestId('transport-map-view', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps loading without a request when the record has no order id', async () => {
    draw(relatedItem(undefined as never, 'X-1', 'Transport Order'));
    // A request that never comes can't be awaited, so the test gives it 50 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requested).toEqual([]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });
});
