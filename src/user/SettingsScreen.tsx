/*
 * Draws the settings screen: a time zone picker, a switch for the map's automatic refresh, and a
 * read-only row with the device's language and country. The zone and the refresh setting come from
 * the store through selectors and go back as dispatched actions, so the component keeps no local
 * copy of either. The language and country bypass the store: they are read from the platform and
 * split by an exported function that accepts a value of any type. The zone list is requested when
 * the screen mounts, and the select field can ask for it again.
 */
import FontAwesome from '../ui/icons/FontAwesome';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch } from 'redux';

import type { Action } from '../base/actionTypes';
import type { ScreenProps } from '../base/navigation/types';
import { t } from '../i18n';
import { loadTimezones } from '../refdata/cdmActions';
import { getPreferredLocales } from '../platform/locale';
import { log, logError } from '../services/log';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { SelectField } from '../ui/components/SelectField';
import {
  defaultMargin,
  defaultRadius,
  headerColor,
  sectionBackgroundColor,
  textFontColor,
  textLarge,
  textMedium,
  textRed,
} from '../ui/styles';
import { storeMapAutorefresh, storeTimezone } from './userActions';
import type { TimezoneRecord } from './userReducer';
import { getMapAutorefreshFromState, getTimezoneFromState, getTimezonesFromState } from './userSelectors';

// the off track, darker than #9E9E9E so that the switch's frame reaches 3:1 on white
const TRACK_OFF = '#939393';

export interface DeviceLocale {
  languageCode: string;
  countryCode: string;
}

/**
 * Both functions below return this same object when there is no usable tag, so a caller that
 * changed its fields would change later results too.
 */
const NONE: DeviceLocale = { languageCode: '', countryCode: '' };

/**
 * Splits a language tag ("de-CH", "zh-Hant-TW", "pt_BR") into its language and its
 * region; a tag without a region gives an empty country.
 */
export function splitLocaleTag(tag: unknown): DeviceLocale {
  // An empty list of preferred locales makes the first entry undefined, which ends here without
  // throwing.
  if (typeof tag !== 'string') return NONE;
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0] ?? '';
  // A tag whose first part is not two to eight letters is dropped whole, region included: "1-DE"
  // gives no country either.
  if (!/^[A-Za-z]{2,8}$/.test(language)) return NONE;
  // The first later part of two letters or three digits counts as the region. In "zh-Hant-TW" the
  // four-letter "Hant" is passed over and "TW" is taken; "es-419" gives "419".
  const region = parts.slice(1).find((part) => /^(?:[A-Za-z]{2}|\d{3})$/.test(part)) ?? '';
  // Case is evened out whatever the platform reports: "PT_br" becomes "pt" and "BR".
  return { languageCode: language.toLowerCase(), countryCode: region.toUpperCase() };
}

/** The device's first preferred locale; empty texts when the device reports none. */
export function getDeviceLocale(): DeviceLocale {
  try {
    return splitLocaleTag(getPreferredLocales()[0]);
  } catch (error) {
    logError('Could not read the device locale:', error);
    return NONE;
  }
}

/**
 * Compares ids as text, so 5 matches "5". Null and undefined match nothing, not even each other,
 * so picking the entry without a zone can never hit a record that lacks an id.
 */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The user's time zone, the map's automatic refresh, and the device's language and country. */
export function SettingsScreen(_props: ScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const timezones = useSelector(getTimezonesFromState);
  const timezone = useSelector(getTimezoneFromState);
  const mapAutorefresh = useSelector(getMapAutorefreshFromState);
  // Read on mount with no dependencies, so a locale changed while the screen stays mounted is not
  // picked up by a re-render.
  const { languageCode, countryCode } = useMemo(() => getDeviceLocale(), []);

  useEffect(() => {
    dispatch(loadTimezones());
  }, [dispatch]);

  // "Original Timezones" (no zone: every date in its own zone) first, then the service's list.
  const defaultTzText = t('Settings.DefaultTz');
  // The added entry has a null id, the same value `selected` falls back to when the state holds no
  // zone, so that entry is then the selected one. A list that is not an array counts as empty and
  // leaves just this entry.
  const items = useMemo(() => {
    const list = Array.isArray(timezones) ? timezones : [];
    return [{ timezone_name: defaultTzText, timezone_id: null }, ...list];
  }, [timezones, defaultTzText]);
  const selected = timezone?.timezone_id ?? null;

  const chooseTimezone = (value: unknown) => {
    const list: TimezoneRecord[] = Array.isArray(timezones) ? timezones : [];
    const record = list.find((zone) => zone && sameId(zone.timezone_id, value));
    // The whole record goes into the state, or null for the entry without a zone. The `true` marks
    // a choice to be persisted; the flows that follow the device's zone pass `false`.
    dispatch(storeTimezone(record ?? null, true));
  };

  log('rendering settings screen');
  return (
    <ScreenFrame>
      <View style={styles.box} testID="settings-timezone">
        <FontAwesome name="clock-o" size={18} color={textRed} style={styles.icon} />
        <View style={styles.grow}>
          <SelectField
            items={items}
            itemLabel="timezone_name"
            itemValue="timezone_id"
            selectedValue={selected}
            value={selected}
            onValueChange={chooseTimezone}
            loadData={() => dispatch(loadTimezones())}
            accessibilityLabel={t('Settings.TimezoneField')}
          />
        </View>
      </View>
      <View style={styles.box}>
        <Text style={[styles.text, styles.grow]}>{t('Settings.MapRefresh')}</Text>
        <Switch
          testID="settings-map-refresh"
          accessibilityLabel={t('Settings.MapRefresh')}
          value={mapAutorefresh}
          onValueChange={() => {
            // The new value is the opposite of the one in the store, not the switch's argument.
            // The switch is controlled, so it shows the new position once the state has changed.
            dispatch(storeMapAutorefresh(!mapAutorefresh));
          }}
          trackColor={{ false: TRACK_OFF, true: headerColor }}
        />
      </View>
      <View style={styles.box} testID="settings-locale">
        <FontAwesome name="language" size={18} color={textFontColor} style={styles.icon} />
        <Text style={[styles.text, styles.localeValue]} testID="settings-language">
          {languageCode}
        </Text>
        <FontAwesome name="globe" size={18} color={textFontColor} style={styles.icon} />
        <Text style={styles.text} testID="settings-country">
          {countryCode}
        </Text>
      </View>
      <Text style={styles.hint}>{t('Settings.LocaleUpdate')}</Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: sectionBackgroundColor,
    borderRadius: defaultRadius,
    marginHorizontal: defaultMargin,
    marginTop: defaultMargin,
    paddingHorizontal: defaultMargin,
    minHeight: 50,
  },
  icon: { width: 24, marginRight: defaultMargin / 2, textAlign: 'center' },
  grow: { flex: 1 },
  text: textLarge,
  localeValue: { marginRight: defaultMargin * 3 },
  hint: { ...textMedium, color: '#a0a0a0', marginHorizontal: defaultMargin, marginTop: defaultMargin / 2 },
});
