/*
 * Reads eas.json and app.json from the parent folder as plain files and compares the values that
 * builds depend on. The first is kept as raw text as well as parsed, because one test searches the
 * text itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The EAS build profiles: mistakes here only show on the build service, long after the commit.
const easJson = readFileSync(join(__dirname, '..', 'eas.json'), 'utf8');
const eas = JSON.parse(easJson);
const appJson = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8'));

describe('eas.json', () => {
  it('keeps the Android version code that the update check compares in app.json', () => {
    expect(eas.cli.appVersionSource).toBe('local');
    expect(Number.isInteger(appJson.expo.android.versionCode)).toBe(true);
  });

  it.each([
    ['development', 'apk', true],
    ['preview', 'apk', false],
    ['production', 'app-bundle', false],
  ])('%s builds an %s, with the development client %p', (name, buildType, developmentClient) => {
    const profile = eas.build[name];
    expect(profile.android.buildType).toBe(buildType);
    // The double negation makes an absent `developmentClient` count as false, so a profile may
    // leave it out.
    expect(!!profile.developmentClient).toBe(developmentClient);
  });

  it.each(['development', 'preview', 'production'])(
    'the %s profile takes the build settings from its EAS environment',
    (name) => {
      const profile = eas.build[name];
      expect(profile.environment).toBe(name);
      // A profile may have no `env` at all; the empty object stands in because toHaveProperty
      // fails on undefined, even when negated.
      expect(profile.env ?? {}).not.toHaveProperty('EXPO_PUBLIC_SUPABASE_URL');
      expect(profile.env ?? {}).not.toHaveProperty('EXPO_PUBLIC_SUPABASE_ANON_KEY');
    },
  );

  it('commits no project address or key', () => {
    // Searching the raw text also covers values outside the three profiles or under another key.
    expect(easJson).not.toMatch(/EXPO_PUBLIC_SUPABASE|supabase\.co|eyJ[\w-]{10,}/);
  });
});
