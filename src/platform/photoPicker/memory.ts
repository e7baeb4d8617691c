import type { PhotoPicker, PickedPhoto } from './types';

export interface PickerCall {
  source: 'camera' | 'library';
  limit?: number;
}

/**
 * A photo picker for tests: every call is recorded and answered with the next queued
 * answer (photos, or an Error to fail with); with nothing queued the user cancels.
 */
export function createMemoryPhotoPicker(): PhotoPicker & {
  calls: PickerCall[];
  answer(next: PickedPhoto[] | Error): void;
} {
  const calls: PickerCall[] = [];
  const answers: (PickedPhoto[] | Error)[] = [];
  const next = async (): Promise<PickedPhoto[]> => {
    const answer = answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer.map((photo) => ({ ...photo }));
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
