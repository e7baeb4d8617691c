import { Share } from 'react-native';

import type { ShareSheet } from './share';

export function createPlatformShare(): ShareSheet {
  return {
    async share({ message, title, subject }) {
      // Shared or dismissed: the answer is not needed.
      await Share.share({ message, title }, { subject, dialogTitle: title });
    },
  };
}
