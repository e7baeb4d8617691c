/*
 * Shows a list of rules, sorted by expiry, with buttons for the whole list underneath. The caller
 * supplies the rules, the flags and all the callbacks, so the same component serves order rules
 * and common rules and dispatches nothing itself. While loading, a loading view replaces
 * everything; otherwise each sorted rule becomes a row that reports back through the callbacks.
 */
import React, { useMemo } from 'react';
import { FlatList, type ImageSourcePropType, Platform, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { readInstant } from '../../display/instant';
import { LoadingView } from '../../ui/components/LoadingView';
import { ScreenFrame } from '../../ui/components/ScreenFrame';
import { defaultMargin, labelLarge } from '../../ui/styles';
import { BusyButton } from './BusyButton';
import { NotificationRuleItem } from './NotificationRuleItem';

/**
 * `onCreate` and `createTitle` belong together: the create button appears only when both are
 * given.
 */
interface Props {
  rules: readonly any[];
  loading: boolean;
  error: boolean;
  common: boolean;
  icon?: ImageSourcePropType;
  onEdit: (rule: Record<string, any>) => void;
  onUnsubscribe: (rule: Record<string, any>) => void;
  onUnsubscribeAll: () => void;
  unsubscribeAllLoading: boolean;
  onCreate?: () => void;
  /** Catalogue key of the create button's title. */
  createTitle?: string;
}

/**
 * A date that cannot be read counts as earlier than any real one, which puts its rule at the end
 * of the descending order.
 */
const expiry = (rule: any): number => readInstant(rule?.expiryDate) ?? Number.NEGATIVE_INFINITY;

/** Rules sorted by expiry, latest first (rules without a readable date last). */
export function sortByExpiry(rules: readonly any[]): any[] {
  // `filter` returns a new array, so the in-place `sort` leaves the caller's list, which comes
  // from the store, untouched. Anything but an array gives an empty list. With expiries 100 and
  // 200 the comparator yields 200 - 100 = 100, so the later one comes first. Two unreadable dates
  // subtract to NaN, which `sort` treats as equal.
  return (Array.isArray(rules) ? rules : [])
    .filter((rule) => rule !== null && typeof rule === 'object')
    .sort((a, b) => expiry(b) - expiry(a));
}

/** A list of order or common rules with its empty text, the create button and Unsubscribe All. */
export function NotificationRuleList({
  rules,
  loading,
  error,
  common,
  icon,
  onEdit,
  onUnsubscribe,
  onUnsubscribeAll,
  unsubscribeAllLoading,
  onCreate,
  createTitle,
}: Props) {
  // Has to come before the loading return, as hooks must not be skipped between renders.
  const sorted = useMemo(() => sortByExpiry(rules), [rules]);
  if (loading) return <LoadingView />;
  // The error text shows only when there are no rows; rules already held stay visible after a
  // failure. A rule without an id is keyed by its position, such as "#3". Unsubscribe All is left
  // out for an empty list, and while it runs both buttons are disabled.
  return (
    <ScreenFrame isFooter={Platform.OS === 'android'}>
      <FlatList
        style={styles.list}
        testID={common ? 'common-rule-list' : 'order-rule-list'}
        data={sorted}
        keyExtractor={(rule, index) => (rule.id === undefined || rule.id === null ? `#${index}` : String(rule.id))}
        renderItem={({ item }) => (
          <NotificationRuleItem rule={item} common={common} icon={icon} onEdit={onEdit} onUnsubscribe={onUnsubscribe} />
        )}
        ListEmptyComponent={
          <Text style={[labelLarge, styles.empty]} testID="notification-rules-empty">
            {error ? t('Quillon.NetworkError') : t('MyNotifications.NotFound')}
          </Text>
        }
      />
      {onCreate && createTitle ? (
        <View style={styles.button}>
          <BusyButton
            testID="notification-create"
            title={t(createTitle)}
            onPress={onCreate}
            disabled={unsubscribeAllLoading}
          />
        </View>
      ) : null}
      {sorted.length > 0 ? (
        <View style={styles.button}>
          <BusyButton
            testID="notification-unsubscribe-all"
            title={t('MyNotifications.UnsubscribeAll')}
            onPress={onUnsubscribeAll}
            busy={unsubscribeAllLoading}
            disabled={unsubscribeAllLoading}
          />
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The list takes the free height, so the buttons stay below it while the rows scroll.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { marginTop: defaultMargin },
  button: { flexDirection: 'row', marginVertical: 4 },
});
