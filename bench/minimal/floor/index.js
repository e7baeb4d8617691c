// The floor of what a search screen costs: the hello world with react-native-web's text
// input, scroll view, image and pressable, and a redux store run by redux-saga, the typed
// text going into the store.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { put, takeLatest } from 'redux-saga/effects';

const reducer = (state = { text: '', searches: 0 }, action) => {
  switch (action.type) {
    case 'TEXT':
      // The field in Search is controlled, so a typed "Q" stays in it only because this text comes
      // back through the store; bench/startup.mjs counts the page as ready on exactly that.
      return { ...state, text: action.text };
    case 'SEARCHED':
      // Two presses take searches from 0 to 2. The text is unchanged, so the selector in Search
      // returns an equal value and causes no re-render.
      return { ...state, searches: state.searches + 1 };
    default:
      // SEARCH ends up here: the reducer leaves the state as it is, and the saga answers the
      // action afterwards.
      return state;
  }
};

function* flows() {
  // A newer SEARCH would cancel a search still running, but this one has no wait in it and
  // finishes at once.
  yield takeLatest('SEARCH', function* search() {
    yield put({ type: 'SEARCHED' });
  });
}

const sagas = createSagaMiddleware();
const store = createStore(reducer, applyMiddleware(sagas));
// Must follow createStore: the middleware throws if a saga is run before applyMiddleware has
// mounted it.
sagas.run(flows);

/**
 * An inline data URI, so drawing the image adds no network request to the timed start.
 */
const PIXEL = { uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==' };

function Search() {
  const dispatch = useDispatch();
  const text = useSelector((state) => state.text);
  return (
    <ScrollView contentContainerStyle={styles.container}>
      <Image source={PIXEL} style={styles.logo} accessibilityLabel="Logo" />
      <TextInput
        testID="floor-input"
        accessibilityLabel="Order number"
        value={text}
        onChangeText={(value) => dispatch({ type: 'TEXT', text: value })}
        style={styles.input}
      />
      <Pressable accessibilityRole="button" onPress={() => dispatch({ type: 'SEARCH' })}>
        <Text>Search</Text>
      </Pressable>
    </ScrollView>
  );
}

function App() {
  return (
    <Provider store={store}>
      <Search />
    </Provider>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 40, height: 40 },
  input: { borderWidth: 1, width: 200, padding: 4 },
});

registerRootComponent(App);
