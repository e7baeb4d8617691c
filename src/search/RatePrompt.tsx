import React, { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LazyModal as Modal } from '../ui/components/LazyModal';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch } from 'redux';

import type { Action } from '../base/actionTypes';
import { RouteFocusContext } from '../base/navigation/routeFocus';
import { useNavigationEvents } from '../base/navigation/useNavigationEvents';
import { t } from '../i18n';
import { rateThisApp } from '../display/rateThisApp';
import { addAppStateListener } from '../platform/appState';
import { RATE_APP_DIALOG_INTERVAL_IN_DAYS } from '../services/settings';
import { defaultMargin, headerColor, textFontFamily, textRed } from '../ui/styles';
import { storeAppRated, storeRateAppAskDate } from '../user/userActions';
import { getAppRatedFromState, getRateAppAskDateFromState } from '../user/userSelectors';

const DAY_MS = 24 * 60 * 60 * 1000;
const ANIMATION_MS = 500;

/**
 * Whether to ask for a rating now: the app was neither rated nor the prompt declined for
 * good, and the ask date lies at least the prompt interval in the past. Without an ask
 * date, or with one that cannot be read, nobody is asked.
 */
export function isRatePromptDue(appRated: string | null | undefined, askDate: unknown, now: number): boolean {
  if (appRated === '1') return false;
  if (typeof askDate !== 'string' || askDate === '') return false;
  const asked = Date.parse(askDate);
  if (Number.isNaN(asked)) return false;
  return now - asked >= RATE_APP_DIALOG_INTERVAL_IN_DAYS * DAY_MS;
}

function PromptButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The weekly request to rate the app in the store. Whether it shows is worked out from
 * the user slice and the clock, read when the screen is created, each time its route
 * comes back into view and each time the app comes back to the foreground on it (a phone
 * left on the search screen for days); there is no timer.
 */
export function RatePrompt({ routeKey }: { routeKey: string }) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const appRated = useSelector(getAppRatedFromState);
  const askDate = useSelector(getRateAppAskDateFromState);
  const [now, setNow] = useState(() => Date.now());
  useNavigationEvents(routeKey, { onFocus: () => setNow(Date.now()) });
  const visible = isRatePromptDue(appRated, askDate, now);

  return (
    <>
      <ForegroundWatch onActive={setNow} />
      <Modal
        isVisible={visible}
        backdropOpacity={0.8}
        animationInTiming={ANIMATION_MS}
        animationOutTiming={ANIMATION_MS}
        backdropTransitionInTiming={ANIMATION_MS}
        backdropTransitionOutTiming={ANIMATION_MS}
      >
        <View style={styles.content} testID="rate-prompt">
          <Text style={styles.text}>{t('TransportOrderSearch.RateText')}</Text>
          <View style={styles.buttons}>
            <PromptButton
              title={t('TransportOrderSearch.RateNotNow')}
              onPress={() => dispatch(storeRateAppAskDate(new Date().toISOString()))}
            />
            <PromptButton title={t('TransportOrderSearch.RateDoNotAsk')} onPress={() => dispatch(storeAppRated())} />
            <PromptButton
              title={t('TransportOrderSearch.Rate')}
              onPress={() => {
                dispatch(storeAppRated());
                void rateThisApp();
              }}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * Tells the time each time the app comes back to the foreground while the screen is shown.
 * It alone follows the route's focus, so that the prompt is not drawn again when another
 * screen covers the search screen.
 */
function ForegroundWatch({ onActive }: { onActive: (now: number) => void }) {
  const focused = useContext(RouteFocusContext);
  useEffect(() => {
    if (!focused) return undefined;
    return addAppStateListener((state) => {
      if (state === 'active') onActive(Date.now());
    });
  }, [focused, onActive]);
  return null;
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  text: {
    fontFamily: textFontFamily,
    fontWeight: 'bold',
    fontSize: 26,
    color: headerColor,
    textAlign: 'center',
    marginBottom: defaultMargin * 2,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: {
    backgroundColor: '#fff',
    borderColor: textRed,
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 8,
    paddingHorizontal: 10,
    margin: 4,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: textFontFamily, color: textRed, fontSize: 15 },
});
