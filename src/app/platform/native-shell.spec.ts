// The native shells' settings (capacitor.config.ts at the project root), which
// the Capacitor CLI writes into android/ and ios/.
import { readFileSync } from 'node:fs';
import config from '../../../capacitor.config';

describe('native shell settings', () => {
  it('names the app and takes the web build of the production configuration', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const angular = JSON.parse(readFileSync('angular.json', 'utf8'));
    const build = angular.projects.kavindo.architect.build;
    // The production path wins over the shared one; a path of `dist/app` requires a `webDir` of
    // `dist/app/browser`.
    const outputPath = build.configurations.production.outputPath ?? build.options.outputPath;
    // At least three dotted parts are required: `com.shop.app` passes, `com.shop` does not.
    expect(config.appId).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9_]*){2,}$/);
    expect(config.appName).toBe('Kavindo');
    expect(config.webDir).toBe(`${outputPath}/browser`);
  });

  it('asks iOS to show alerts and play sounds for push, never to set the badge', () => {
    // An exact match, so adding `badge` to the list fails here.
    expect(config.plugins?.['PushNotifications']).toEqual({ presentationOptions: ['alert', 'sound'] });
  });

  it('keeps the splash screen up until the app hides it when the platform is ready', () => {
    expect(config.plugins?.['SplashScreen']).toMatchObject({ launchAutoHide: false });
  });
});
