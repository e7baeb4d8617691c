/*
 * Connects the transport map to the store. Selectors hand the open order, vehicle records, time
 * zone and auto-refresh flag to the map component, which draws them. Its timer calls back into a
 * dispatched order reload while the flag is on.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../base/state';
import { refreshStoredOrder } from '../orderActions';
import { TransportMapComponent } from './TransportMapComponent';

const selectDetail = (state: RootState) => state.searchReducer.selected_order_detail;
const selectMots = (state: RootState) => state.cdmReducer.mots;
const selectTimezone = (state: RootState) => state.userReducer.timezone ?? null;
/**
 * Only a stored true switches reloading on; an absent value counts as off.
 */
const selectAutorefresh = (state: RootState) => state.userReducer.mapAutorefresh === true;

/** The open order's map (routes transportMapScreen and orderDetailMapScreen), reloaded every minute on request. */
export function TransportMapScreen() {
  const dispatch = useDispatch();
  const data = useSelector(selectDetail);
  const mots = useSelector(selectMots);
  const timezone = useSelector(selectTimezone);
  const mapAutorefresh = useSelector(selectAutorefresh);
  // Kept stable between renders, so the map's timer doesn't have to take in a new callback each
  // time.
  const refresh = useCallback(() => dispatch(refreshStoredOrder()), [dispatch]);
  return (
    <View style={styles.screen} testID="transport-map-screen">
      <TransportMapComponent
        data={data}
        mots={mots}
        timezone={timezone}
        mapAutorefresh={mapAutorefresh}
        refreshStoredOrder={refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
