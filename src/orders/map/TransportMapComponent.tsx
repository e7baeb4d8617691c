import React, { useEffect, useMemo, useRef, useState } from 'react';

import { getCurrentLocale, t } from '../../i18n';
import { originsOf, PageView } from '../../platform/webView';
import { log } from '../../services/log';
import { mapPagePolicy } from '../../services/contentSecurityPolicy.js';
import { Settings } from '../../services/settings';
import { LoadingView } from '../../ui/components/LoadingView';
import type { OrderDetailRecord } from '../orderRecords';
import { asRecord } from '../orderScreenState';
import { loadLeafletAssets } from './leafletLoader';
import { buildMapPage, type LeafletAssets, type MapPageOptions, type MapRenderer } from './mapPage';
import { pointsMoved } from './pointsMoved';

/** How often the shown map reloads its order while auto-refresh is on. */
export const MAP_REFRESH_INTERVAL_MS = 60000;

interface Props {
  /** The order detail record; without it, or without its `key`, the map keeps loading. */
  data: unknown;
  /** The means-of-transport records (vehicle markers). */
  mots: unknown;
  /** The user's time zone record for the dates in the point descriptions. */
  timezone: unknown;
  /** Reload the order every minute (connected use only). */
  mapAutorefresh?: boolean;
  refreshStoredOrder?: () => void;
  /** The small map of a card, under a control that speaks for it. */
  decorative?: boolean;
}

function mapSettings(): { renderer: MapRenderer; controlUrl: string; tileUrl: string; policy: string } {
  return {
    renderer: Settings.MAP_PROVIDER === 'leaflet' ? 'leaflet' : 'mapcontrol',
    controlUrl: Settings.MAP_CONTROL_URL,
    tileUrl: Settings.MAP_TILE_URL,
    policy: mapPagePolicy({
      QN_BASE_URL: Settings.QN_BASE_URL,
      MAP_CONTROL_URL: Settings.MAP_CONTROL_URL,
      MAP_TILE_URL: Settings.MAP_TILE_URL,
      MAP_PROVIDER: Settings.MAP_PROVIDER,
    }),
  };
}

function useLeafletAssets(needed: boolean): LeafletAssets | null {
  const [assets, setAssets] = useState<LeafletAssets | null>(null);
  useEffect(() => {
    if (!needed) return undefined;
    let live = true;
    loadLeafletAssets().then(
      (loaded) => live && setAssets(loaded),
      (error) => log(`The Leaflet map could not be loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [needed]);
  return assets;
}

/**
 * Repeats `refresh` every interval while mounted, when `enabled` at the tick. The
 * latest props are read at each tick, so switching auto-refresh needs no new timer.
 */
function useRefreshTimer(enabled: boolean, refresh: (() => void) | undefined) {
  const latest = useRef({ enabled, refresh });
  useEffect(() => {
    latest.current = { enabled, refresh };
  }, [enabled, refresh]);
  useEffect(() => {
    const timer = setInterval(() => {
      const { enabled: on, refresh: run } = latest.current;
      if (on && run) run();
    }, MAP_REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
}

/**
 * The web view is made anew when the points' count or an address changes; the state
 * follows the record during render so the old view never loads the new page.
 */
function useWebViewGeneration(points: unknown): number {
  const [tracked, setTracked] = useState({ points, generation: 0 });
  if (tracked.points !== points) {
    const generation = pointsMoved(tracked.points, points) ? tracked.generation + 1 : tracked.generation;
    setTracked({ points, generation });
    return generation;
  }
  return tracked.generation;
}

/** The order's transport map in a web view, or a loading view while there is no map to draw. */
export function TransportMapComponent({
  data,
  mots,
  timezone,
  mapAutorefresh = false,
  refreshStoredOrder,
  decorative,
}: Props) {
  const record = asRecord<OrderDetailRecord>(data);
  const settings = useMemo(() => mapSettings(), []);
  const leaflet = useLeafletAssets(settings.renderer === 'leaflet');
  useRefreshTimer(mapAutorefresh, refreshStoredOrder);
  const generation = useWebViewGeneration(record?.points);
  const allowedOrigins = useMemo(() => originsOf([settings.controlUrl, settings.tileUrl]), [settings]);

  // A build without the control's address has no map to show (mapSettingsProblems allows that).
  const ready =
    Boolean(record?.key) && (settings.renderer === 'mapcontrol' ? Boolean(settings.controlUrl) : Boolean(leaflet));
  const html = useMemo(() => {
    if (!record || !ready) return null;
    const options: MapPageOptions = {
      ...settings,
      leaflet,
      lang: getCurrentLocale(),
      title: t('TransportMap.Title'),
      placesLabel: t('TransportMap.PlacesShown'),
    };
    return buildMapPage(record, mots, timezone, options);
  }, [record, ready, settings, leaflet, mots, timezone]);

  if (!html) return <LoadingView />;
  return (
    <PageView
      key={generation}
      html={html}
      allowedOrigins={allowedOrigins}
      title={t('TransportMap.Title')}
      decorative={decorative}
      testID="transport-map-view"
    />
  );
}
