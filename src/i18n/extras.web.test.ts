// The web's first file holds English's extra texts alone; another locale's come with its
// on-demand file, merged into its table before it is registered.
import { EXTRA_TABLES } from './extraTables';
import { withExtras as webWithExtras } from './extras.web';
import { withExtras as everyLocaleWithExtras } from './otherExtras';
import { LOCALE_LOADERS } from './localeLoaders';
import { en } from './locales/en';
import { de } from './locales/de';
import { LOCALE_TAGS, type OtherTag } from './tags';

const OTHER_TAGS = LOCALE_TAGS.filter((tag): tag is OtherTag => tag !== 'en');

describe('extra texts on the web', () => {
  it("gives English's table its extras at once, and every other locale's table its own through its loader", async () => {
    const english = webWithExtras('en', en) as any;
    expect(english.Settings.TimezoneField).toBe('Time zone');
    expect(english).toEqual(everyLocaleWithExtras('en', en));
    for (const tag of OTHER_TAGS) {
      const loaded = await LOCALE_LOADERS[tag]();
      // What the lookup registers is the loader's table, complete (the web form adds nothing more).
      expect(webWithExtras(tag, loaded)).toBe(loaded);
      for (const extra of EXTRA_TABLES) expect(loaded).toMatchObject(extra[tag]);
    }
    const german = (await LOCALE_LOADERS.de()) as any;
    expect(german.Settings.TimezoneField).toBe('Zeitzone');
    expect(german.Settings.DefaultTz).toBe((de as any).Settings.DefaultTz);
  });
});
