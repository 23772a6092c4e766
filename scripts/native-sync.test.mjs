// The version check of `npm run test:native` reads what `cap doctor` prints.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { newestSharedPatch, pinProblem, standInAddress, versionProblem } from './native-sync.mjs';

/**
 * Builds a sample of the tool's output. The Latest block names the same four packages first and at
 * other versions, so a check that took the first match in the text would read 9.2.0 for core and
 * fail. With an empty colour the && yields '' and no escape codes are added.
 */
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

// Each row is a test name, the text to check and whether it should pass. Four times "not
// installed" are equal strings, so comparing the versions with each other is not enough. For the
// missing package, doctor prints an "undefined" line, which the replace then cuts out whole.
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
    // An empty string means no problem. Failing rows match only the wording they share, so the
    // rest of the message may vary.
    if (ok) assert.equal(problem, '');
    else assert.match(problem, /must be one version/);
  });
}

// The registry's lists as they stood for the 8.6 release: core and cli went on to 8.7.
const published = {
  '@capacitor/core': ['8.5.3', '8.6.0', '8.6.2', '8.6.3', '8.7.1'],
  '@capacitor/cli': ['8.5.3', '8.6.0', '8.6.2', '8.6.3', '8.7.1'],
  '@capacitor/android': ['8.5.3-nightly-20260915T151242.0', '8.5.3', '8.6.0', '8.6.2', '8.6.3'],
  '@capacitor/ios': ['8.5.3', '8.6.0', '8.6.2', '8.6.3', '8.6.4-nightly-1'],
};

// A result must be in all four lists and share the pin's minor: from 8.6.2 that gives 8.6.3, as
// 8.7.1 is in two lists only. Compared as text, 8.6.10 would sort before 8.6.9.
for (const [name, lists, version, newest] of [
  ['a patch published by all four after the pin', Object.values(published), '8.6.2', '8.6.3'],
  ['the pin is the newest shared patch', Object.values(published), '8.6.3', '8.6.3'],
  ['a newer minor of two packages does not count', Object.values(published), '8.6.0', '8.6.3'],
  ['a patch one package lacks does not count', [['8.6.2', '8.6.10'], ['8.6.2', '8.6.10'], ['8.6.2'], ['8.6.2', '8.6.10']], '8.6.2', '8.6.2'],
  ['patches compare as numbers', [['8.6.9', '8.6.10'], ['8.6.9', '8.6.10'], ['8.6.9', '8.6.10'], ['8.6.9', '8.6.10']], '8.6.9', '8.6.10'],
  ['nothing shared', [['8.6.2'], ['8.6.3'], [], ['8.6.2']], '8.6.2', ''],
]) {
  test(`newest shared patch: ${name}`, () => {
    assert.equal(newestSharedPatch(lists, version), newest);
  });
}

test('package.json pins all four to the installed version, exactly', () => {
  // Core and cli vary because they sit in different dependency blocks, so both blocks have to be
  // read.
  const manifest = (core, cli) => ({
    dependencies: { '@capacitor/core': core, '@capacitor/android': '8.6.3', '@capacitor/ios': '8.6.3' },
    devDependencies: { '@capacitor/cli': cli },
  });
  assert.equal(pinProblem(manifest('8.6.3', '8.6.3'), '8.6.3'), '');
  // A caret range is refused although it admits 8.6.3, since it would also admit later releases.
  assert.match(pinProblem(manifest('^8.6.3', '8.6.3'), '8.6.3'), /@capacitor\/core "\^8\.6\.3"/);
  assert.match(pinProblem(manifest('8.6.3', undefined), '8.6.3'), /@capacitor\/cli null/);
});

/**
 * Only wlan0 is both IPv4 and external. It comes last, so taking the first entry, or the first
 * external one, gives a wrong address.
 */
const lan = {
  lo: [{ family: 'IPv4', address: '127.0.0.1', internal: true }],
  docker0: [{ family: 'IPv6', address: 'fe80::1', internal: false }],
  wlan0: [{ family: 'IPv4', address: '192.168.1.23', internal: false }],
};
// The port is added only where the given address has none. Port 80 counts as given: box:80 must
// not become box:4300, and the URL form drops it as the default of http.
for (const [name, given, port, interfaces, address] of [
  ["this machine's network address", undefined, '4300', lan, 'http://192.168.1.23:4300/'],
  ['the port of PORT', undefined, '4312', lan, 'http://192.168.1.23:4312/'],
  ["the emulator's name for the machine", '10.0.2.2', '4300', lan, 'http://10.0.2.2:4300/'],
  ['an address with its port', '192.168.1.50:8080', '4300', lan, 'http://192.168.1.50:8080/'],
  ['a whole address', 'http://laptop.local:4300', '4300', lan, 'http://laptop.local:4300/'],
  ['port 80 given', 'box:80', '4300', lan, 'http://box/'],
]) {
  test(`stand-in address for a phone: ${name}`, () => {
    assert.equal(standInAddress(given, port, interfaces), address);
  });
}

test('stand-in address for a phone: a machine with loopback only must be given one', () => {
  assert.throws(() => standInAddress(undefined, '4300', { lo: lan.lo }), /give the one the phone reaches it at/);
});
