import FontAwesome from '../ui/icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { SEARCH__START_SHOW_ORDER_RATING_FLOW, type Action } from '../base/actionTypes';
import type { RootState } from '../base/state';
import { t } from '../i18n';
import {
  accessibleBlue,
  backgroundColor,
  defaultMargin,
  defaultRadius,
  starColor,
  textLarge,
  textLargeBold,
} from '../ui/styles';
import type { OrderDetailRecord } from './orderRecords';
import { asRecord } from './orderScreenState';
import { isLoggedIn } from '../user/userSelectors';
import { orderAddOns } from '../base/addOns';

// the brand blue #069BDE, darkened for its text (see styles.ts)
const RATE_BLUE = accessibleBlue;
/**
 * Star positions, compared one by one with the rating; a rating above 5 simply fills all five.
 */
const STARS = [1, 2, 3, 4, 5];

/** Opens the rating of the open order. */
export const showOrderRating = (): Action => ({ type: SEARCH__START_SHOW_ORDER_RATING_FLOW });

/**
 * Turns a loosely typed value into a positive finite number, or null for no rating. The string
 * '4.5' gives 4.5, while 0, '-1', 'abc', a blank string and undefined give null.
 */
function starCount(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : null;
}

/**
 * The rating the open order has: the one in its detail record, else the one this user
 * gave on this device (stored ratings by login, then by order id); null when it has none
 * or nobody is logged in.
 */
export function getOrderRating(detail: OrderDetailRecord | null, login: unknown, ratings: unknown): number | null {
  // The login is required even for a rating from the service, so a missing or empty one hides both
  // sources.
  if (!detail || typeof login !== 'string' || login === '') return null;
  // A service value of 0 counts as no rating, because starCount turns it into null, and the lookup
  // goes on to the user's own ratings.
  const fromService = starCount(detail.fiveStarRating);
  if (fromService !== null) return fromService;
  const orderId = asRecord<{ orderId?: unknown }>(detail.selectedOrder)?.orderId;
  // Testing for null and undefined, and not for falsiness, keeps an order id of 0 usable.
  if (orderId === null || orderId === undefined) return null;
  const own = asRecord<Record<string, unknown>>(asRecord<Record<string, unknown>>(ratings)?.[login]);
  // Object keys are strings, so order id 42 is looked up as '42'. The own-property test keeps
  // inherited names such as 'constructor' from being taken for a stored rating.
  return own && Object.prototype.hasOwnProperty.call(own, String(orderId)) ? starCount(own[String(orderId)]) : null;
}

/**
 * Picks the icon for one position, rounding down to half stars. With a rating of 3.5, stars 1 to 3
 * are full, star 4 is half because 3.5 >= 3.5, and star 5 is empty because 3.5 < 4.5. With 3.4,
 * star 4 is empty too.
 */
function starName(star: number, rating: number): 'star' | 'star-half-o' | 'star-o' {
  if (rating >= star) return 'star';
  return rating >= star - 0.5 ? 'star-half-o' : 'star-o';
}

/** Five read-only stars under "Your rating". */
function GivenRating({ rating }: { rating: number }) {
  return (
    <View style={styles.given} testID="order-rating" accessibilityLabel={`Your rating: ${rating}`}>
      <Text style={textLargeBold}>Your rating</Text>
      <View style={styles.stars}>
        {STARS.map((star) => (
          <FontAwesome
            key={star}
            testID={`rating-star-${starName(star, rating)}`}
            name={starName(star, rating)}
            size={30}
            color={starColor}
          />
        ))}
      </View>
    </View>
  );
}

interface Props {
  detail: OrderDetailRecord;
  /** The service allows rating this order. */
  canRate: boolean;
}

/** The rating of a logged-in user: the stars given, or the button to rate the order; nothing when logged out. */
export function RatingArea({ detail, canRate }: Props) {
  const dispatch = useDispatch();
  const loggedIn = useSelector(isLoggedIn);
  const login = useSelector((state: RootState) => state.userReducer.login);
  const ratings = useSelector((state: RootState) => state.ratingReducer.ratings);
  const store = useStore<RootState>();
  if (!loggedIn) return null;

  const rating = getOrderRating(detail, login, ratings);
  if (rating !== null) return <GivenRating rating={rating} />;
  if (!canRate) return null;
  const title = t('OrderDetail.RateOrder').toUpperCase();
  return (
    <Pressable
      testID="rate-order-button"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        if (!orderAddOns().refusesServiceAction(store.getState())) dispatch(showOrderRating());
      }}
      style={({ pressed }) => [styles.rateButton, pressed ? styles.pressed : null]}
    >
      <Text style={[textLarge, styles.rateText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  given: { width: 200, alignSelf: 'center', alignItems: 'center', marginBottom: defaultMargin },
  stars: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginTop: 4 },
  rateButton: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    marginBottom: defaultMargin,
    borderWidth: 1,
    borderColor: RATE_BLUE,
    borderRadius: defaultRadius,
    backgroundColor,
  },
  rateText: { color: RATE_BLUE },
  pressed: { opacity: 0.7 },
});
