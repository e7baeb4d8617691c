/*
 * Renders the rating form with a chosen slice of state, drives it by presses and field events, and
 * checks what the user and the store see. `draw` has to come first, because `form` and `alerts`
 * read the `app` it assigns. Photo cases then set the picker's answer before they open the sheet
 * and choose a source, and afterwards look at the calls to the picker, the photos in the store and
 * the alert titles. Submit is followed only as far as the action it dispatches.
 */
import { act, fireEvent } from '@testing-library/react-native';

import * as A from '../base/actionTypes';
import { press, renderScreen, screen, stopScreen, type ScreenTest } from '../app/testing/renderScreen';
import type { PickedPhoto, RatingState } from './ratingReducer';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { RateOrderScreen } from './RateOrderScreen';

const CATEGORIES = [{ value: 'Punctuality' }, { value: 'Condition of goods' }];
/**
 * The name goes to the front of the data, so a check on `data` shows which photos are held and in
 * what order: photo('a') holds 'aAAA='.
 */
const photo = (name: string): PickedPhoto => ({ mime: 'image/jpeg', data: `${name}AAA=`, width: 400, height: 300 });
const photos = (...names: string[]) => names.map(photo);

let app: ScreenTest;
afterEach(() => stopScreen());

/**
 * The given fields are spread last and win over the default order and categories, so a test names
 * only the state it is about.
 */
function draw(form: Partial<RatingState> = {}): ScreenTest {
  app = renderScreen(RateOrderScreen, { ratingReducer: { order: 7301590, categories: CATEGORIES, ...form } });
  return app;
}

/**
 * Reads the store at the time of the call, so a check after a press sees the slice as it is then
 * and not as it was drawn.
 */
const form = () => app.store.getState().ratingReducer;
const submit = () => screen.getByTestId('rating-submit');
const alerts = () => app.platform.alerts.alerts.map((alert) => alert.title);
/** Whether the photo source sheet is shown (its panel stays in the tree while it slides away). */
const sheetShown = () => screen.UNSAFE_getByType(PhotoSourceSheet).props.visible as boolean;

/**
 * The picker's answer must be set before this runs, since pressing a source starts the pick at
 * once.
 */
async function openSheetAndChoose(source: 'camera' | 'library'): Promise<void> {
  await press(screen.getByTestId('rating-add-photo'));
  await press(screen.getByTestId(`photo-source-${source}`));
}

describe('the form', () => {
  it.each([
    ['nothing chosen: Submit disabled', {}, true],
    ['stars only: Submit disabled', { rating: 3 }, true],
    ['a category only: Submit disabled', { category: 'Punctuality' }, true],
    ['stars and a category: Submit enabled', { rating: 3, category: 'Punctuality' }, false],
    ['a submit running: Submit disabled and busy', { rating: 3, category: 'Punctuality', loadingSubmit: true }, true],
  ])('%s', (_name, fields, disabled) => {
    draw(fields);
    expect(submit().props.accessibilityState).toMatchObject({ disabled });
    // Rows without `loadingSubmit` give undefined, which Boolean turns into false to match a
    // missing indicator.
    expect(screen.queryByTestId('rating-submit-busy') !== null).toBe(Boolean((fields as any).loadingSubmit));
  });

  it('stars, category and notes go into the form; Submit then submits it', async () => {
    draw();
    await press(screen.getByTestId('rate-star-4'));
    // iOS: the field opens a panel with the wheel.
    await press(screen.getByTestId('select-field'));
    await act(async () => {
      fireEvent(screen.getByTestId('select-field-picker'), 'valueChange', 'Condition of goods', 2);
    });
    await press(screen.getByTestId('select-field-done'));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('rating-notes'), 'Left at the door');
    });
    expect(form()).toMatchObject({ rating: 4, category: 'Condition of goods', notes: 'Left at the door' });
    // the chosen star alone is checked
    expect(screen.getByRole('radio', { name: '4 of 5 stars', checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);

    // Marks the place in the action log, so the field changes made above are not counted with the
    // submit.
    const position = app.seen.length;
    await press(submit());
    // The whole list is compared, so a second action from the same press would fail the test too.
    expect(app.actionsSince(position).map((action) => action.type)).toEqual([A.RATING__START_RATE_FLOW]);
  });

  it.each([
    ['loading', { loading: true }, 'loading-view'],
    ['failed to load its categories', { error: true }, 'error-view'],
  ])('%s: no form', (_name, fields, shown) => {
    draw(fields);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The loading and error views replace the form, so the button has to be absent and not just
    // disabled.
    expect(screen.queryByTestId('rating-submit')).toBeNull();
    if ('error' in fields) {
      expect(screen.getByText('An error occurred. Please check your internet connection and try again.')).toBeTruthy();
    }
  });
});

describe('photos', () => {
  it('3 chosen and 4 returned from the library: the first 2 are added, and the alert says 2', async () => {
    draw({ images: photos('a', 'b', 'c') });
    app.platform.photoPicker.answer(photos('d', 'e', 'f', 'g'));
    await openSheetAndChoose('library');

    // Three of five places are taken, so the library is asked for 2. The answer still holds 4, and
    // the screen itself has to cut it to d and e.
    expect(app.platform.photoPicker.calls).toEqual([{ source: 'library', limit: 2 }]);
    expect(form().images.map((p) => p.data)).toEqual(['aAAA=', 'bAAA=', 'cAAA=', 'dAAA=', 'eAAA=']);
    expect(alerts()).toEqual(['Maximum number of images exceeded. 2 images added.']);
    expect(screen.getByText('5 of 5')).toBeTruthy();
  });

  it('3 chosen and 2 returned fit exactly: both are added, without an alert, and the sheet closes', async () => {
    draw({ images: photos('a', 'b', 'c') });
    app.platform.photoPicker.answer(photos('d', 'e'));
    await openSheetAndChoose('library');
    expect(form().images.map((p) => p.data)).toEqual(['aAAA=', 'bAAA=', 'cAAA=', 'dAAA=', 'eAAA=']);
    // Two returned for two free places is not more than fit, so nothing counts as cut.
    expect(alerts()).toEqual([]);
    expect(sheetShown()).toBe(false);
  });

  it('files the browser refused are named in an alert; the photos among them are added', async () => {
    draw({ images: photos('a') });
    app.platform.photoPicker.answer({
      photos: photos('b'),
      refused: [
        { name: 'drawing.svg', reason: 'type' },
        { name: 'huge.png', reason: 'size' },
      ],
    });
    await openSheetAndChoose('library');
    expect(form().images.map((p) => p.data)).toEqual(['aAAA=', 'bAAA=']);
    // The names are joined into one alert, and it is the only one: adding b stays within the limit
    // and raises none of its own.
    expect(alerts()).toEqual([
      'Not added: drawing.svg, huge.png. A photo must be a JPEG, PNG, WebP, GIF, BMP or AVIF picture of at most 20 MB.',
    ]);
  });

  it('a photo from the camera is added after the chosen ones, without an alert', async () => {
    draw({ images: photos('a') });
    app.platform.photoPicker.answer(photos('cam'));
    await openSheetAndChoose('camera');
    // The camera is called without a limit, unlike the library.
    expect(app.platform.photoPicker.calls).toEqual([{ source: 'camera' }]);
    expect(form().images.map((p) => p.data)).toEqual(['aAAA=', 'camAAA=']);
    expect(alerts()).toEqual([]);
    // Test ids count from 0, so this is the second photo.
    expect(screen.getByTestId('rating-photo-1')).toBeTruthy();
  });

  it.each(['camera', 'library'] as const)(
    '5 chosen: %s says the limit is reached and opens nothing',
    async (source) => {
      draw({ images: photos('a', 'b', 'c', 'd', 'e') });
      await openSheetAndChoose(source);
      expect(alerts()).toEqual(['Maximum number of images reached']);
      // The limit is checked before the picker is called, so a full form must leave no call
      // behind.
      expect(app.platform.photoPicker.calls).toEqual([]);
      // The sheet stays open: the user can close it or remove a photo first.
      expect(sheetShown()).toBe(true);
    },
  );

  it.each([
    ['cancelled', []],
    ['failed', new Error('camera busy')],
  ])('a picker %s changes nothing', async (_name, answer) => {
    draw({ images: photos('a') });
    app.platform.photoPicker.answer(answer as PickedPhoto[] | Error);
    const position = app.seen.length;
    await openSheetAndChoose('camera');
    // An empty answer and a thrown error both end before the dispatch, so the store must see no
    // action at all.
    expect(app.actionsSince(position)).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('removing the second of three keeps the first and the third in order', async () => {
    draw({ images: photos('a', 'b', 'c') });
    // Spoken labels count from 1: 'Remove photo 2' takes out index 1, which is b.
    await press(screen.getByLabelText('Remove photo 2'));
    expect(form().images.map((p) => p.data)).toEqual(['aAAA=', 'cAAA=']);
  });

  it('thumbnails show the photo data with its own aspect ratio', () => {
    draw({ images: [{ mime: 'image/png', data: 'iVBORw0KGgo=', width: 300, height: 600 }] });
    const image = screen.getByLabelText('Photo 1');
    expect(image.props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
    // 300 wide by 600 high gives 0.5.
    expect(image.props.style).toMatchObject({ aspectRatio: 0.5 });
  });
});
