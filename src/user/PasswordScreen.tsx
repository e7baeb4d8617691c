import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch } from 'redux';

import type { Action } from '../base/actionTypes';
import type { ScreenProps } from '../base/navigation/types';
import { t } from '../i18n';
import { LoadingView } from '../ui/components/LoadingView';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { textLarge } from '../ui/styles';
import { ActionButton } from './ActionButton';
import { FieldRow } from './FieldRow';
import { authenticateOthers, savePassword } from './userActions';
import { getLoadingFromState } from './userSelectors';

/** Asks a service account for its password and logs in. */
export function PasswordScreen(_props: ScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const loading = useSelector(getLoadingFromState);
  // What was typed on this screen; the field is never filled from the state.
  const [typed, setTyped] = useState('');

  if (loading) return <LoadingView />;

  const change = (text: string) => {
    setTyped(text);
    dispatch(savePassword(text));
  };
  // The login takes the password out of the state once it is answered, so every try
  // hands over what the field holds.
  const submit = () => {
    dispatch(savePassword(typed));
    dispatch(authenticateOthers());
  };
  return (
    <ScreenFrame isFooter={Platform.OS !== 'ios'}>
      <FieldRow icon="lock">
        <TextInput
          testID="password-input"
          accessibilityLabel={t('Login.Password')}
          style={styles.input}
          value={typed}
          onChangeText={change}
          onSubmitEditing={submit}
          secureTextEntry
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          returnKeyType="go"
        />
      </FieldRow>
      <ActionButton testID="password-login-button" title={t('Login.Login')} onPress={submit} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // An underline instead of the browser's focus ring.
  input: {
    ...textLarge,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#cccccc',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
