/*
 * Draws the top of the search screen, where a search is entered. The parts keep no state of their
 * own: each reads its values from the store and sends every change back as an action, so the
 * numbers, the typed text and the country outlive the panel. The number field and the country row
 * subscribe for themselves, which lets a keystroke or a new country redraw that part without the
 * whole panel. The panel itself takes only the test-build flag and is memoized on it.
 */
import FontAwesome from '../ui/icons/FontAwesome';
import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch } from 'redux';

import type { Action } from '../base/actionTypes';
import { useSelectorWhileShown } from '../base/navigation/routeFocus';
import { t } from '../i18n';
import { IMAGES } from '../display/images';
import { SelectField, type SelectItem } from '../ui/components/SelectField';
import {
  backgroundColor,
  defaultMargin,
  headerColor,
  sectionBackgroundColor,
  textFontColor,
  textLarge,
} from '../ui/styles';
import { isLoggedIn } from '../user/userSelectors';
import { countryChanged, loadCountries, orderNumberChanged, startOrderNumberScan, textChanged } from './searchActions';
import { getCountries, getOrderNumberNotTaggedYetFromState, getOrderNumberTagsFromState } from './searchSelectors';
import { getCountryFromState } from '../orders/orderSelectors';
import { TagInput } from './TagInput';
import { wholeWords } from '../ui/wholeWords';

const TEST_BADGE_COLOUR = '#6435C9';

/** The mark of a test build, in the panel's top left corner. */
export function TestBadge() {
  // Placed absolutely, so it does not push the logo down; its zIndex keeps it above the content
  // that is drawn after it.
  return (
    <View style={styles.badge} testID="test-badge">
      <Text style={styles.badgeText}>Test</Text>
    </View>
  );
}

/** The number field: the entered numbers as tags and the text typed after them. */
function NumberField() {
  const dispatch = useDispatch<Dispatch<Action>>();
  // Deferred only while another screen covers the search screen, when nobody types.
  const tags = useSelectorWhileShown(getOrderNumberTagsFromState);
  const text = useSelectorWhileShown(getOrderNumberNotTaggedYetFromState);
  // Tags and the text behind them go to the store as two actions. When a typed TR1 becomes a tag,
  // the call brings ['TR1'] and the text that is left, perhaps ''. Sending only the tags would
  // leave TR1 in the stored text as well, and it would be entered twice.
  const changeTags = useCallback(
    (nextTags: string[], nextText: string) => {
      dispatch(orderNumberChanged(nextTags));
      dispatch(textChanged(nextText));
    },
    [dispatch],
  );
  // Plain typing touches the text alone; the stored tags stay as they are.
  const changeText = useCallback((nextText: string) => dispatch(textChanged(nextText)), [dispatch]);
  return (
    <TagInput
      initialTags={tags}
      initialText={text}
      placeholder={t('TransportOrderSearch.OrderNumberReference')}
      tagLabel={textLarge}
      tagBackground={headerColor}
      onChangeTags={changeTags}
      onTextChange={changeText}
      takesOverPageField
    />
  );
}

/** The country of an anonymous search, shown only while nobody is logged in. */
function CountryRow() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const country = useSelector(getCountryFromState);
  const countries = useSelector(getCountries);
  const loggedIn = useSelector(isLoggedIn);
  // The select field reports the country_code of the chosen item as an unknown value. The cast
  // checks nothing at run time, so the items must keep a string there.
  const changeCountry = useCallback((code: unknown) => dispatch(countryChanged(code as string | null)), [dispatch]);
  // Handed to the select field as its loader; this row does not request the countries itself when
  // it mounts.
  const load = useCallback(() => dispatch(loadCountries()), [dispatch]);
  // This return must stay below all the hooks. The login can change while the row is mounted, and
  // React needs the same hooks to run in the same order on each render; returning earlier would
  // break that on the first login or logout.
  if (loggedIn) return null;
  return (
    <View style={[styles.row, styles.countryRow]} testID="country-row">
      <FontAwesome name="globe" size={18} color={textFontColor} style={styles.globe} />
      <View style={styles.field}>
        <SelectField
          items={countries as unknown as SelectItem[]}
          itemLabel="country_name"
          itemValue="country_code"
          selectedValue={country}
          value={country}
          onValueChange={changeCountry}
          loadData={load}
          accessibilityLabel={t('TransportOrderSearch.CountryField')}
        />
      </View>
    </View>
  );
}

/**
 * One array for all renders, running from the header's colour at the top into the screen's
 * background at the bottom, so the panel has no hard edge at either end.
 */
const GRADIENT = [headerColor, backgroundColor] as const;

/** The yellow panel of the search screen: the logo, the number field with the scan button, the country. */
export const SearchPanel = React.memo(function SearchPanel({ testBuild }: { testBuild: boolean }) {
  // Only the scan button uses this; the fields below fetch their own dispatch.
  const dispatch = useDispatch<Dispatch<Action>>();
  return (
    <LinearGradient colors={GRADIENT} style={styles.panel} testID="search-panel">
      {testBuild ? <TestBadge /> : null}
      {/* the search screen's header has no title: the logo is its first-level heading */}
      <View role="heading" aria-level={1} testID="search-heading">
        <Image source={IMAGES.tessaralogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Tessara" />
      </View>
      <View style={styles.row}>
        <Text style={[textLarge, styles.hash]}>#</Text>
        <View style={styles.field}>
          <NumberField />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scan"
          onPress={() => dispatch(startOrderNumberScan())}
          style={styles.scan}
        >
          <MaterialCommunityIcons name="barcode-scan" size={50} color={textFontColor} />
        </Pressable>
      </View>
      <CountryRow />
    </LinearGradient>
  );
});

/**
 * The row style serves both the number line and the country line. The country line adds its own
 * right padding, because it has no scan button at its end to keep the field off the edge.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: defaultMargin, paddingBottom: defaultMargin, paddingHorizontal: defaultMargin },
  badge: {
    position: 'absolute',
    top: defaultMargin / 2,
    left: defaultMargin / 2,
    backgroundColor: TEST_BADGE_COLOUR,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
    zIndex: 1,
  },
  badgeText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
  logo: { width: 100, height: 100, alignSelf: 'center', marginBottom: defaultMargin },
  // the field goes under the '#' when a chip's number does not fit beside it (large text)
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: sectionBackgroundColor,
    borderRadius: 5,
    paddingLeft: defaultMargin,
    marginBottom: defaultMargin / 2,
    minHeight: 50,
  },
  countryRow: { paddingRight: defaultMargin },
  hash: { marginRight: 4 },
  field: { flex: 1, ...wholeWords },
  scan: { paddingHorizontal: 4 },
  globe: { marginRight: defaultMargin },
});
