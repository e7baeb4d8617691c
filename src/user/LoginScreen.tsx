import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Dispatch } from 'redux';

import type { Action } from '../base/actionTypes';
import type { ScreenProps } from '../base/navigation/types';
import { t } from '../i18n';
import { log } from '../services/log';
import { LoadingView } from '../ui/components/LoadingView';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { defaultMargin, placeholderColor, textLarge } from '../ui/styles';
import { ActionButton } from './ActionButton';
import { FieldRow } from './FieldRow';
import { authenticate, saveAzureAuthType, savePassword, saveUsername } from './userActions';
import { getLoadingFromState, getLoginFromState } from './userSelectors';

/** Asks for the login name; "Next" lets the service tell which kind of account it is. */
export function LoginScreen(_props: ScreenProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const login = useSelector(getLoginFromState);
  const loading = useSelector(getLoadingFromState);
  // Focus the field only for a user whose name is not remembered, and decide that once, on opening.
  const [focusName] = useState(() => !login);
  const nameField = useRef<TextInput>(null);

  // Focused from an effect rather than by `autoFocus` (each time the field is drawn, as
  // `autoFocus` would): on the web the field restores, in its own first effect, the caret
  // position it last saw, so a letter typed between an `autoFocus` and that effect had the
  // caret put back before it ("d" then "ana" gave "anad"). The field's own effects run first.
  useEffect(() => {
    if (focusName && !loading) nameField.current?.focus();
  }, [focusName, loading]);

  useEffect(() => {
    // The account kind is found afresh, and no password of an earlier attempt is kept.
    dispatch(saveAzureAuthType(null));
    dispatch(savePassword(null));
  }, [dispatch]);

  log('rendering login screen');
  if (loading) return <LoadingView />;

  const next = () => dispatch(authenticate());
  return (
    <ScreenFrame>
      <FieldRow icon="user">
        <TextInput
          ref={nameField}
          testID="login-name-input"
          accessibilityLabel={t('Login.Title')}
          style={styles.input}
          value={login ?? ''}
          onChangeText={(text) => dispatch(saveUsername(text))}
          onSubmitEditing={next}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          returnKeyType="next"
          placeholderTextColor={placeholderColor}
        />
      </FieldRow>
      <Text style={styles.info}>{t('Login.Info')}</Text>
      <ActionButton testID="login-next-button" title={t('Login.Next')} onPress={next} />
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
  info: { ...textLarge, marginHorizontal: defaultMargin, marginBottom: defaultMargin },
});
