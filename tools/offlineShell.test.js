/**
 * @jest-environment node
 */
// The offline shell on a small exported folder: the manifest and its link, the icons,
// and a Workbox worker that precaches the page's files (not the WebAssembly), answers
// navigations with the page and never takes over a running session by itself.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { addOfflineShell, withManifestLink } = require('./offlineShell');

const PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Tessara</title></head><body></body></html>';

let dir;
// One run of addOfflineShell serves all the tests, which only read its output. The limit of 60000
// ms replaces Jest's shorter default for hooks.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tessara-shell-'));
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  // The page names none of these scripts and assets, so their names in the worker have to come
  // from the folder.
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/entry-abc.js'), 'console.log(1);');
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/OrderStatusScreen-def.js'), 'console.log(2);');
  fs.writeFileSync(path.join(dir, 'assets/FontAwesome.ttf'), 'font');
  fs.writeFileSync(path.join(dir, 'assets/reader.wasm'), 'wasm');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await addOfflineShell(dir);
}, 60000);
afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

const read = (file) => fs.readFileSync(path.join(dir, file), 'utf8');

describe('the offline shell of an exported page', () => {
  it('has a manifest that installs: names, both icons, colours, standalone, start address', () => {
    const manifest = JSON.parse(read('manifest.webmanifest'));
    expect(manifest).toMatchObject({
      name: 'Tessara',
      short_name: 'Tessara',
      display: 'standalone',
      start_url: './',
      theme_color: '#FFCC00',
      background_color: '#F2F2F2',
    });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      const png = fs.readFileSync(path.join(dir, icon.src));
      // A PNG has an 8-byte signature, then the length and type of its first chunk (4 bytes each),
      // so the width is at byte 16 and the height at byte 20. This compares the real image size
      // with the one the manifest states.
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });

  it('links the manifest from the page head once', () => {
    const page = read('index.html');
    expect(page.match(/rel="manifest"/g)).toHaveLength(1);
    // The dot does not match a line break, so the link and the closing head tag must share a line,
    // as they do in the one-line PAGE.
    expect(page).toMatch(/<link rel="manifest" href="manifest.webmanifest">.*<\/head>/);
    // Adding the link to a page that has it changes nothing, so a repeated run leaves a single
    // link.
    expect(withManifestLink(page)).toBe(page);
    expect(() => withManifestLink('<html><body></body></html>')).toThrow('no </head>');
  });

  it('precaches the page, scripts and fonts but not the WebAssembly, and serves navigations from the page', () => {
    const worker = read('sw.js');
    // The icon is not among the files set up above: addOfflineShell adds it, and it must do so
    // before the list for precaching is made.
    for (const file of ['index.html', 'entry-abc.js', 'OrderStatusScreen-def.js', 'FontAwesome.ttf', 'icon-192.png']) {
      expect(worker).toContain(file);
    }
    expect(worker).not.toContain('reader.wasm');
    // The worker is minified, so the pattern leaves the name of the function before the brackets
    // open.
    expect(worker).toMatch(/"index\.html",\w+\(\)\.createHandlerBoundToURL\(/);
  });

  it('never skips waiting or claims the open pages by itself: a new version waits for the next start', () => {
    const worker = read('sw.js');
    // Workbox only offers skipping on a message the app never sends.
    expect(worker).toMatch(/SKIP_WAITING/);
    expect(worker).not.toMatch(/clients\.claim\(\)/);
    // Removes the call guarded by the message, such as
    // `"SKIP_WAITING"===e.data.type&&self.skipWaiting()`, whatever the event's short name is. A
    // call left after that would run without the message and fails the test.
    expect(worker.replace(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/g, '')).not.toMatch(
      /skipWaiting\(\)/,
    );
  });
});
