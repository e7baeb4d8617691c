/*
 * Shows the login name held in the store and offers a logout button. The screen does no sign-out
 * work itself: a press only dispatches the logout action, and what follows is up to the code
 * handling it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch } from 'redux';

import type { Action } from '../base/actionTypes';
import type { ScreenProps } from '../base/navigation/types';
import { t } from '../i18n';
import { log } from '../services/log';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { defaultMargin, textLarge } from '../ui/styles';
import { ActionButton } from './ActionButton';
import { logout } from './userActions';
import { getLoginFromState } from './userSelectors';

/** Shows who is logged in and logs out. */
export function UserProfileScreen(_props: ScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  // A name here does not prove a live session: the login stays in the state when a refused refresh
  // token ends the session. With no login, nothing follows the colon.
  const login = useSelector(getLoginFromState);

  log('rendering user profile screen');
  return (
    <ScreenFrame>
      <View style={styles.body}>
        <Text style={styles.username} testID="user-profile-username">
          {t('UserProfile.Username')}: {login ?? ''}
        </Text>
      </View>
      <ActionButton testID="logout-button" title={t('UserProfile.Logout')} onPress={() => dispatch(logout())} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  username: { ...textLarge, margin: defaultMargin },
});
