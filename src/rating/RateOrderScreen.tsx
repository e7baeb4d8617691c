/*
 * Draws the rating form of one order from the store's slice and sends the user's edits back to it
 * as actions; the screen itself keeps only whether the photo source sheet is open. While the slice
 * is loading or has failed, another view takes the place of the form. Photos travel from the sheet
 * through the platform's picker to the limit rule, and the resulting list goes into the slice.
 * Submit just dispatches: its progress comes back as `loadingSubmit`, which disables the button
 * and shows the busy indicator.
 */
import FontAwesome from '../ui/icons/FontAwesome';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../base/state';
import { t } from '../i18n';
import { showAlert } from '../platform/alerts';
import { choosePhotos, takePhoto, WEB_PHOTO_MAX_BYTES, type RefusedPhoto } from '../platform/photoPicker';
import { NETWORK_ERROR_KEY } from '../base/flows/flowHelpers';
import { logError } from '../services/log';
import { ErrorView } from '../ui/components/ErrorView';
import { radioTabIndex, useRadioKeys } from '../ui/components/radioKeys';
import { LoadingView } from '../ui/components/LoadingView';
import { ScreenFrame } from '../ui/components/ScreenFrame';
import { SelectField } from '../ui/components/SelectField';
import {
  bottomButtonStyles,
  defaultMargin,
  defaultRadius,
  placeholderColor,
  secondaryTextColor,
  starColor,
  sectionBackgroundColor,
  textFontFamily,
  textFontSizeLarge,
  textLarge,
} from '../ui/styles';
import { PHOTO_LIMIT, addPhotos, freePlaces } from './photoLimit';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { rateOrder, ratingFieldChange, type PickedPhoto } from './ratingReducer';

/**
 * The values start at 1, which leaves a rating of 0 free to mean that no star is chosen.
 */
const STARS = [1, 2, 3, 4, 5];
const GREY = secondaryTextColor;
const STAR_COLOR = starColor;
const THUMBNAIL_HEIGHT = 90;

/**
 * Hands out the whole slice, so a change to any of its fields draws the screen again.
 */
const selectForm = (state: RootState) => state.ratingReducer;

/** The stars, a radio group of five: the chosen one is checked. */
function Stars({ rating, onChange }: { rating: number; onChange: (stars: number) => void }) {
  const group = useRef<View>(null);
  // The key handler counts radios from 0 and ratings count from 1: 4 stars are index 3, and no
  // rating gives -1, which matches no radio. The callback adds the 1 back.
  useRadioKeys(group, STARS.length, rating - 1, (index) => onChange(index + 1));
  return (
    <View style={styles.row}>
      <View
        style={[styles.row, styles.stars]}
        ref={group}
        role="radiogroup"
        aria-label={t('OrderRating.Title')}
        aria-required
      >
        {STARS.map((star) => {
          // The count goes into the label, which reads '4 of 5 stars' for the fourth one, so a
          // star can be told from its neighbours without seeing it.
          const label = t('OrderRating.StarsLabel', { count: star });
          return (
            <Pressable
              key={star}
              testID={`rate-star-${star}`}
              role="radio"
              aria-checked={star === rating}
              aria-label={label}
              tabIndex={radioTabIndex(star - 1, rating - 1)}
              onPress={() => onChange(star)}
              style={styles.star}
            >
              <FontAwesome name={star <= rating ? 'star' : 'star-o'} size={36} color={STAR_COLOR} />
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.required} aria-hidden>
        {' *'}
      </Text>
    </View>
  );
}

/**
 * Test ids use the index as it is, while the spoken labels add 1: index 1 is `rating-photo-1` but
 * is announced as photo 2.
 */
function Thumbnail({ photo, index, onRemove }: { photo: PickedPhoto; index: number; onRemove: () => void }) {
  // A size of 0 would make the quotient 0, infinite or NaN, so such a photo is drawn square. A
  // photo of 300 by 600 gives 0.5 and is 45 wide at the fixed height of 90.
  const ratio = photo.width > 0 && photo.height > 0 ? photo.width / photo.height : 1;
  return (
    <View style={styles.thumbnail} testID={`rating-photo-${index}`}>
      <Image
        accessibilityLabel={t('OrderRating.PhotoLabel', { index: index + 1 })}
        source={{ uri: `data:${photo.mime};base64,${photo.data}` }}
        style={{ height: THUMBNAIL_HEIGHT, aspectRatio: ratio, borderRadius: defaultRadius }}
      />
      <Pressable
        testID={`rating-photo-remove-${index}`}
        accessibilityRole="button"
        accessibilityLabel={t('OrderRating.RemovePhoto', { index: index + 1 })}
        onPress={onRemove}
        hitSlop={8}
        style={styles.remove}
      >
        <FontAwesome name="times" size={12} color="#fff" />
      </Pressable>
    </View>
  );
}

/** The rating form of an order: stars, a category, notes, up to five photos, then Submit. */
export function RateOrderScreen() {
  const dispatch = useDispatch();
  // Needed beside the selector because `choose` goes on after an await, when the `form` of its own
  // render may be out of date.
  const store = useStore<RootState>();
  const form = useSelector(selectForm);
  const [sheetOpen, setSheetOpen] = useState(false);

  // These returns have to stay below the hooks above, since React expects the same hooks in the
  // same order on each render. Loading is tested first and so wins over an error flag that is
  // still set.
  if (form.loading) return <LoadingView />;
  if (form.error) return <ErrorView errorText={t(NETWORK_ERROR_KEY)} bar />;

  // Gets photos from one source and adds them to the form. A full form ends with an alert before a
  // picker opens, and the sheet stays open; otherwise the sheet closes once the picker has
  // answered, even after a cancel or a failure. The sheet's handlers drop the returned promise, so
  // a picker error has to be caught in here.
  const choose = async (source: 'camera' | 'library') => {
    const before = store.getState().ratingReducer.images;
    if (freePlaces(before) === 0) {
      showAlert(t('OrderRating.LimitReached'));
      return;
    }
    // Both lists start empty, so a picker that throws leaves the same state as a cancelled one:
    // the sheet closes and nothing is added.
    let returned: PickedPhoto[] = [];
    let refused: RefusedPhoto[] = [];
    try {
      // The library is told how many places are free, while the camera gets no limit. The outer
      // parentheses are required, because a statement that begins with a brace would be read as a
      // block and not as an assignment to the two variables.
      ({ photos: returned, refused } =
        source === 'camera' ? await takePhoto() : await choosePhotos(freePlaces(before)));
    } catch (error) {
      // A failure goes to the log only; the user gets no alert and can open the sheet again.
      logError('No photo was picked:', error instanceof Error ? error.message : String(error));
    }
    setSheetOpen(false);
    // Handled before the return for an empty answer, so the user hears about refused files even
    // when no photo came with them.
    if (refused.length > 0) {
      // A file with an empty name is listed as '?', which keeps the list from showing a gap
      // between two commas.
      const names = refused.map((file) => file.name || '?').join(', ');
      // The limit is held in bytes; dividing by 1024 twice turns 20971520 into the 20 of the
      // message.
      showAlert(t('OrderRating.PhotoRefused', { names, megabytes: WEB_PHOTO_MAX_BYTES / 1024 / 1024 }));
    }
    // Nothing to add means no dispatch, so a cancelled pick leaves the slice untouched.
    if (returned.length === 0) return;
    // The form may have changed while the picker was open: add to what it holds now.
    const chosen = store.getState().ratingReducer.images;
    // Free places are counted again from the current list. If 3 photos were held at the start and
    // another came in meanwhile, only 1 of 2 returned photos is taken and `cut` is true, although
    // the picker kept to its limit of 2.
    const { images, added, cut } = addPhotos(chosen, returned);
    // The number is what was added, not what was returned: with 3 held and 4 returned it says 2.
    if (cut) showAlert(`${t('OrderRating.LimitExceededPart1')} ${added} ${t('OrderRating.LimitExceededPart2')}`);
    // Carries the full new list, the old photos included, not just the added ones.
    dispatch(ratingFieldChange({ images }));
  };

  // Removes by place and not by content, so of two equal photos only the pressed one goes.
  // `filter` builds a new array and leaves the one in the slice unchanged.
  const remove = (index: number) =>
    dispatch(ratingFieldChange({ images: form.images.filter((_photo, at) => at !== index) }));

  // A rating of 0 and a category of null or '' both count as not chosen. A running submit blocks
  // the button as well, so a second press cannot send the form twice.
  const submitDisabled = form.loadingSubmit || !form.category || !form.rating;
  const submitTitle = t('OrderRating.Submit').toUpperCase();
  const addPhotoTitle = t('OrderRating.AddPhoto');
  // Reads '3 of 5' with three photos held; the total comes from the same constant that the limit
  // rule uses.
  const count = `${form.images.length} ${t('OrderRating.Of')} ${PHOTO_LIMIT}`;
  const optional = `(${t('Quillon.Optional')})`;
  const categoryPlaceholder = t('OrderRating.CategoryPlaceholder');
  const notesPlaceholder = t('OrderRating.NotesPlaceholder');

  // The text lines and the camera icon both open the same sheet. Thumbnails are keyed by place and
  // data length, so two copies of one photo still get different keys; a thumbnail keeps no state,
  // so one reused for a photo that moved up simply redraws from its props. The sheet stands
  // outside the ScrollView and does not scroll with the form.
  return (
    <ScreenFrame>
      {/* it scrolls where the form is taller than the screen (a large text) */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.screen} testID="rate-order-screen">
        <View style={styles.upper}>
          <Stars rating={form.rating} onChange={(rating) => dispatch(ratingFieldChange({ rating }))} />
          <View style={styles.row}>
            <View style={styles.grow}>
              <SelectField
                items={form.categories}
                itemLabel="value"
                itemValue="value"
                selectedValue={form.category}
                value={form.category}
                placeholder={categoryPlaceholder}
                onValueChange={(category) => dispatch(ratingFieldChange({ category }))}
              />
            </View>
            <Text style={styles.required}> *</Text>
          </View>
          <TextInput
            testID="rating-notes"
            accessibilityLabel={notesPlaceholder}
            style={styles.notes}
            multiline
            textAlignVertical="top"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            placeholder={notesPlaceholder}
            placeholderTextColor={placeholderColor}
            value={form.notes}
            onChangeText={(notes) => dispatch(ratingFieldChange({ notes }))}
          />
        </View>
        <View style={styles.photos}>
          <View style={styles.photoRow}>
            <Pressable
              testID="rating-add-photo"
              accessibilityRole="button"
              onPress={() => setSheetOpen(true)}
              style={styles.addPhoto}
            >
              {/* The three lines are its name for a screen reader. */}
              <Text style={styles.greyLine}>{addPhotoTitle} </Text>
              <Text style={styles.greyLine}>{count} </Text>
              <Text style={styles.greyLine}>{optional}</Text>
            </Pressable>
            <Pressable
              testID="rating-camera"
              accessibilityRole="button"
              accessibilityLabel={addPhotoTitle}
              onPress={() => setSheetOpen(true)}
              style={styles.camera}
            >
              <FontAwesome name="camera" size={64} color={GREY} />
            </Pressable>
          </View>
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
            {form.images.map((photo, index) => (
              <Thumbnail
                key={`${index}:${photo.data.length}`}
                photo={photo}
                index={index}
                onRemove={() => remove(index)}
              />
            ))}
          </ScrollView>
        </View>
        <View style={bottomButtonStyles.buttonContainer}>
          <Pressable
            testID="rating-submit"
            accessibilityRole="button"
            accessibilityLabel={submitTitle}
            accessibilityState={{ disabled: submitDisabled, busy: form.loadingSubmit }}
            disabled={submitDisabled}
            onPress={() => dispatch(rateOrder())}
            style={[bottomButtonStyles.buttonStyle, styles.submit, submitDisabled ? styles.disabled : null]}
          >
            {form.loadingSubmit ? (
              <ActivityIndicator testID="rating-submit-busy" color="#fff" accessibilityLabel={t('Quillon.Loading')} />
            ) : null}
            <Text style={bottomButtonStyles.buttonText}>{submitTitle}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <PhotoSourceSheet
        visible={sheetOpen}
        onCamera={() => void choose('camera')}
        onLibrary={() => void choose('library')}
        onClose={() => setSheetOpen(false)}
      />
    </ScreenFrame>
  );
}

/**
 * `screen` grows to at least the height of the scroll area, and `upper` and `photos` divide the
 * spare height 55 to 35. `strip` sets flexGrow to 0 because a ScrollView would otherwise take
 * spare height for itself. The remove button is a circle, 22 wide with a radius of 11, and the
 * padding of 6 in `thumbnail` lets it stand out over the picture's top right corner.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  screen: { flexGrow: 1, padding: defaultMargin },
  upper: { flex: 55 },
  photos: { flex: 35, marginTop: defaultMargin },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: defaultMargin },
  grow: { flex: 1 },
  star: { paddingRight: 6 },
  // large stars (a large font scale) go on in a second line
  stars: { flexWrap: 'wrap', flexShrink: 1, marginBottom: 0 },
  required: { ...textLarge, color: GREY },
  notes: {
    flex: 1,
    minHeight: 80,
    padding: defaultMargin,
    borderRadius: defaultRadius,
    backgroundColor: sectionBackgroundColor,
    fontFamily: textFontFamily,
    fontSize: textFontSizeLarge,
  },
  photoRow: { flexDirection: 'row', alignItems: 'center' },
  addPhoto: { flex: 1, justifyContent: 'center' },
  greyLine: { ...textLarge, color: GREY },
  camera: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: defaultMargin },
  strip: { flexGrow: 0, marginTop: defaultMargin },
  stripContent: { alignItems: 'center' },
  thumbnail: { marginRight: defaultMargin, paddingTop: 6, paddingRight: 6 },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#333',
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderRadius: defaultRadius,
    gap: 8,
  },
  disabled: { opacity: 0.5 },
});
