import type { PhotoPicker, PickedPhoto, PickResult } from './types';

export interface PickerCall {
  source: 'camera' | 'library';
  limit?: number;
}

/**
 * A photo picker for tests: every call is recorded and answered with the next queued
 * answer (photos, photos with refused files, or an Error to fail with); with nothing
 * queued the user cancels.
 */
export function createMemoryPhotoPicker(): PhotoPicker & {
  calls: PickerCall[];
  answer(next: PickedPhoto[] | PickResult | Error): void;
} {
  const calls: PickerCall[] = [];
  const answers: (PickedPhoto[] | PickResult | Error)[] = [];
  const next = async (): Promise<PickResult> => {
    const answer = answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    const result = Array.isArray(answer) ? { photos: answer, refused: [] } : answer;
    return { photos: result.photos.map((photo) => ({ ...photo })), refused: [...result.refused] };
  };
  return {
    calls,
    answer: (value) => void answers.push(value),
    takePhoto() {
      calls.push({ source: 'camera' });
      return next();
    },
    choosePhotos(limit) {
      calls.push({ source: 'library', limit });
      return next();
    },
  };
}
