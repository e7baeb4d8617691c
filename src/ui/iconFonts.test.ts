import * as Font from 'expo-font';

import { setLogSink } from '../services/log';
import { preloadIconFonts } from './iconFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

describe('preloadIconFonts', () => {
  it('loads every icon family the screens draw', async () => {
    (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
    await preloadIconFonts();
    const fonts = (Font.loadAsync as jest.Mock).mock.calls[0][0];
    expect(Object.keys(fonts)).toEqual(
      expect.arrayContaining(['FontAwesome', 'entypo', 'feather', 'material-community', 'FontAwesome5Free-Solid']),
    );
  });

  it('a font that cannot be loaded is logged and does not fail the launch', async () => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    (Font.loadAsync as jest.Mock).mockRejectedValue(new Error('network down'));
    await expect(preloadIconFonts()).resolves.toBeUndefined();
    expect(lines).toEqual([expect.stringContaining('icon fonts could not be loaded: network down')]);
  });
});
