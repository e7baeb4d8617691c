/*
 * Checks the phone's and the web's reader of a bundled asset's text without a device or a server.
 * Mocked expo modules decide whether the phone's reader gets a local file and what text it holds,
 * while a spied fetch answers the web's reader with a ready Response. Both readers are tried on
 * success and on rejection with their own error messages.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { createPlatformAssetText } from './assetText.impl.native';
import { createPlatformAssetText as createWebAssetText } from './assetText.impl.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const fromModule = Asset.fromModule as jest.Mock;
const FileMock = File as unknown as jest.Mock;

afterEach(() => jest.restoreAllMocks());

describe('asset texts on the phone', () => {
  it('reads the file expo-asset puts among the app files', async () => {
    const downloadAsync = jest.fn(async () => ({ name: 'de', localUri: 'file:///data/cache/de.texts' }));
    fromModule.mockReturnValue({ downloadAsync });
    // The reader calls File with new, and the object returned here becomes the instance. Its text
    // repeats the URI, which shows that localUri was the file read.
    FileMock.mockImplementation((uri: string) => ({ text: async () => `text of ${uri}` }));
    await expect(createPlatformAssetText().read(12)).resolves.toBe('text of file:///data/cache/de.texts');
    expect(fromModule).toHaveBeenCalledWith(12);
  });

  it('fails for an asset without a file', async () => {
    fromModule.mockReturnValue({ downloadAsync: async () => ({ name: 'de', localUri: null }) });
    await expect(createPlatformAssetText().read(12)).rejects.toThrow('the asset de has no file');
  });
});

describe('asset texts on the web', () => {
  it.each([
    ['an address', '/assets/de.texts'],
    ['a source record', { uri: '/assets/de.texts' }],
  ])('fetches %s', async (_name, asset) => {
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"Menu":{}}'));
    await expect(createWebAssetText().read(asset)).resolves.toBe('{"Menu":{}}');
    expect(fetchMock).toHaveBeenCalledWith('/assets/de.texts');
  });

  it('fails for an asset without an address, or one the server does not answer', async () => {
    // A number is a valid asset on the phone but yields no address on the web, so read rejects
    // before it reaches fetch.
    await expect(createWebAssetText().read(12)).rejects.toThrow('the asset has no address');
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('gone', { status: 404 }));
    await expect(createWebAssetText().read('/assets/de.texts')).rejects.toThrow('the asset answered 404');
  });
});
