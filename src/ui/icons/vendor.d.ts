// The icon component builder that @expo/vector-icons vendors from react-native-vector-icons
// (plain JavaScript): the web's icon families are built from it (webIconSet.tsx).
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentClass } from 'react';

  export const DEFAULT_ICON_SIZE: number;
  export const DEFAULT_ICON_COLOR: string;
  export default function createIconSet(
    glyphMap: Record<string, number | string>,
    fontFamily: string,
    fontFile: string | null,
    fontStyle?: Record<string, unknown>,
  ): ComponentClass<Record<string, unknown>> & {
    hasIcon(name: string): boolean;
    getRawGlyphMap(): Record<string, number | string>;
    getFontFamily(): string;
    loadFont(file?: string): Promise<void>;
  };
}
