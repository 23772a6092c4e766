// The version check of `npm run test:native` reads what `cap doctor` prints.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { versionProblem } from './native-sync.mjs';

const doctor = (installed, colour = '') =>
  [
    '💊   Capacitor Doctor  💊 ',
    '',
    'Latest Dependencies:',
    '',
    '  @capacitor/cli: 9.1.0',
    '  @capacitor/core: 9.2.0',
    '  @capacitor/android: 9.1.0',
    '  @capacitor/ios: 9.1.0',
    '',
    'Installed Dependencies:',
    '',
    ...Object.entries(installed).map(
      ([name, v]) => `  ${name}: ${colour}${v}${colour && '\x1b[39m'}`
    ),
    '',
    '[success] Android looking great! 👌',
    '',
  ].join('\n');

const one = {
  '@capacitor/cli': '8.6.2',
  '@capacitor/core': '8.6.2',
  '@capacitor/android': '8.6.2',
  '@capacitor/ios': '8.6.2',
};

for (const [name, output, ok] of [
  ['all four at one release (the newer latest releases do not count)', doctor(one), true],
  ['the same, coloured', doctor(one, '\x1b[90m'), true],
  ['core ahead of android', doctor({ ...one, '@capacitor/core': '8.7.1' }), false],
  ['a patch apart', doctor({ ...one, '@capacitor/ios': '8.6.3' }), false],
  ['a platform not installed', doctor({ ...one, '@capacitor/ios': 'not installed' }), false],
  [
    'all four not installed',
    doctor(Object.fromEntries(Object.keys(one).map((k) => [k, 'not installed']))),
    false,
  ],
  [
    'a package missing from the list',
    doctor({ ...one, '@capacitor/ios': undefined }).replace(/.*@capacitor\/ios: undefined\n/, ''),
    false,
  ],
  ['no list at all', '[error] Could not load capacitor.config.ts\n', false],
]) {
  test(`cap doctor versions: ${name}`, () => {
    const problem = versionProblem(output);
    if (ok) assert.equal(problem, '');
    else assert.match(problem, /must be one version/);
  });
}
