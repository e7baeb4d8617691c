/*
 * Renders TransportMapComponent with the native web view replaced by a counting stub and the
 * Leaflet loader by a direct one, then reads the page and the navigation rules from the stub's
 * props. The html tells what would be drawn, while the length of mockMounts tells a remounted view
 * from one that only got a new page. Settings have to be changed before render, because the
 * component reads them once per mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { configureDeploymentSettings, resetDeploymentSettings } from '../../services/settings';
import { FOUR_POINTS, mapOrder } from './testing/mapPageFixtures';
import { MAP_REFRESH_INTERVAL_MS, TransportMapComponent } from './TransportMapComponent';

// The native web view, counting its mounts so a test can tell a new view from a new page.
const mockMounts: string[] = [];
// Jest hoists this call above the imports, so the factory requires React itself and may use the
// outer array only because its name starts with "mock". The array is first touched in an effect,
// long after it has been created.
jest.mock('react-native-webview', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement, useEffect } = require('react');
  const WebView = (props: { source: { html: string } }) => {
    useEffect(() => {
      mockMounts.push(props.source.html);
      // Once per mount: a new page in the same view is not a new view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement('RNCWebView', props);
  };
  // Both exports are the same stub, so a named and a default import of the package each get it.
  return { __esModule: true, WebView, default: WebView };
});

// Jest runs no import(): the loader hands over the same module directly.
jest.mock('./leafletLoader', () => ({
  loadLeafletAssets: () => Promise.resolve(jest.requireActual('./leaflet').LEAFLET_ASSETS),
}));

const CONTROL_URL = 'https://maps.example.test/api/mapcontrol.js';

beforeEach(() => {
  mockMounts.length = 0;
  configureDeploymentSettings({ MAP_CONTROL_URL: CONTROL_URL, MAP_PROVIDER: 'mapcontrol', MAP_TILE_URL: '' });
});
afterEach(() => {
  // Only the refresh test turns fake timers on; left on, they would stall the awaited query of the
  // Leaflet test.
  jest.useRealTimers();
  resetDeploymentSettings();
});

const webView = () => screen.getByTestId('transport-map-view');
const html = () => webView().props.source.html as string;

describe('TransportMapComponent', () => {
  it.each([
    ['no record', null],
    ['a record without key', mapOrder(FOUR_POINTS, { key: null })],
    ['a record with an empty key', mapOrder(FOUR_POINTS, { key: '' })],
  ])('shows the loading view for %s', (_name, data) => {
    render(<TransportMapComponent data={data} mots={[]} timezone={null} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('transport-map-view')).toBeNull();
  });

  it('shows the page of the order, which may navigate only within the map control origin', () => {
    render(<TransportMapComponent data={mapOrder(FOUR_POINTS)} mots={[]} timezone={null} />);
    expect(html()).toContain(`src="${CONTROL_URL}"`);
    expect(html()).toContain('"credentials":"TEST-MAP-KEY"');
    const { originWhitelist, onShouldStartLoadWithRequest: mayLoad, javaScriptEnabled } = webView().props;
    expect(javaScriptEnabled).toBe(true);
    // The control's address is cut down to its origin, and the empty tile address adds no entry.
    expect(originWhitelist).toEqual(['about:*', 'https://maps.example.test']);
    expect(webView().props.onMessage).toBeUndefined();
    // Another path on the control's origin passes; another host and a script address are refused.
    expect(
      ['about:blank', 'https://maps.example.test/terms', 'https://elsewhere.example.test/', 'javascript:alert(1)'].map(
        (url) => mayLoad({ url }),
      ),
    ).toEqual([true, true, false, false]);
  });

  it('keeps loading in a build without the map control address', () => {
    configureDeploymentSettings({ MAP_CONTROL_URL: '' });
    render(<TransportMapComponent data={mapOrder(FOUR_POINTS)} mots={[]} timezone={null} />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  // Copies each point before the change, so FOUR_POINTS stays intact for the first render and the
  // other cases, and even the unchanged case gets a new array.
  const moved = (change: (points: any[]) => any[]) => mapOrder(change(FOUR_POINTS.map((point) => ({ ...point }))));
  // The last two columns are the mounts in total, the first one included, and whether the html
  // differs from the first page. A new description gives 1 and true, as only the page changes; a
  // new address or another number of points raises the view's key and gives 2 and true.
  it.each([
    ['an equal record keeps the page and the view', moved((points) => points), 1, false],
    [
      'a new description loads a new page in the same view',
      moved((points) => [{ ...points[0], description: 'moved on' }, ...points.slice(1)]),
      1,
      true,
    ],
    [
      'a changed address makes a new view',
      moved((points) => [{ ...points[0], address: 'Elsewhere 1' }, ...points.slice(1)]),
      2,
      true,
    ],
    ['one more point makes a new view', moved((points) => [...points, points[3]]), 2, true],
    ['no points make a new view', mapOrder(null as never), 2, true],
  ])('%s', (_name, next, views, newPage) => {
    const { rerender } = render(<TransportMapComponent data={mapOrder(FOUR_POINTS)} mots={[]} timezone={null} />);
    const first = html();
    rerender(<TransportMapComponent data={next} mots={[]} timezone={null} />);
    expect(mockMounts).toHaveLength(views);
    expect(html() !== first).toBe(newPage);
  });

  it('reloads the order every minute while shown with auto-refresh on, and stops when it goes away', () => {
    // Has to come before render, since the interval starts on mount.
    jest.useFakeTimers();
    const refresh = jest.fn();
    const data = mapOrder(FOUR_POINTS);
    const view = (on: boolean) => (
      <TransportMapComponent data={data} mots={[]} timezone={null} mapAutorefresh={on} refreshStoredOrder={refresh} />
    );
    const { rerender, unmount } = render(view(true));
    act(() => jest.advanceTimersByTime(MAP_REFRESH_INTERVAL_MS - 1));
    expect(refresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(refresh).toHaveBeenCalledTimes(1);
    rerender(view(false));
    act(() => jest.advanceTimersByTime(3 * MAP_REFRESH_INTERVAL_MS));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The interval kept running while refresh was off, so no new minute starts here. Four
    // intervals have passed exactly, and the fifth tick is the second one that reloads.
    rerender(view(true));
    act(() => jest.advanceTimersByTime(MAP_REFRESH_INTERVAL_MS));
    expect(refresh).toHaveBeenCalledTimes(2);
    unmount();
    act(() => jest.advanceTimersByTime(3 * MAP_REFRESH_INTERVAL_MS));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('with Leaflet inlines its script once it has loaded, and allows the tile origin', async () => {
    // The control's address from beforeEach stays configured, which is why its origin is still
    // allowed below although the page doesn't load its script.
    configureDeploymentSettings({
      MAP_PROVIDER: 'leaflet',
      MAP_TILE_URL: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png',
    });
    render(<TransportMapComponent data={mapOrder(FOUR_POINTS)} mots={[]} timezone={null} />);
    // The assets arrive after the first render, so the loading view comes first and the web view
    // has to be awaited.
    await screen.findByTestId('transport-map-view');
    expect(html()).toContain('window.L=t');
    expect(html()).not.toContain(CONTROL_URL);
    expect(webView().props.originWhitelist).toEqual([
      'about:*',
      'https://maps.example.test',
      'https://tiles.example.test',
    ]);
  });
});
