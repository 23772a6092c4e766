// npm run native:sync: builds the production web app into the folder that
// capacitor.config.ts names (`webDir`) and runs `cap sync` under Node 22
// (scripts/cap.mjs), which copies it into android/ and ios/ and writes their
// plug-in lists again.
//
// npm run test:native (`--check`, part of npm test): the same sync on the
// production build that `npm run build:production` left (built here when there
// is none), then fails when
//   - `cap sync` fails;
//   - android/ or ios/ differ from what git holds after it (a plug-in added or
//     removed without committing the shells, a file the CLI writes edited by hand);
//   - the app id or name in the shells, or in the Android shell's own test, is
//     not the one capacitor.config.ts gives, or a Java file of the shell sits
//     in another package (the template's tests);
//   - `cap doctor` finds @capacitor/cli, core, android and ios at different
//     versions, or package.json does not pin all four to that one version.
// It names the version, and the newest patch of its minor release that all
// four share in the registry when that is newer (a note, not a failure).
//
// npm run native:local [-- <address>] (`--local`): the shells for a phone or
// emulator against the stand-in on this machine. They load the app from the
// stand-in at <address> (default: this machine's first network address, port
// PORT or 4300; the Android emulator reaches the machine as 10.0.2.2), which
// capacitor.config.ts takes from KAVINDO_STAND_IN_URL; the local build
// (built here when there is none) is what the sync copies beside it. Only
// files that git ignores change; `npm run native:sync` puts the production
// build back.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { cap, root } from './cap.mjs';

function run(cmd, args) {
  const r = spawnSync(cmd, args, {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
  return r.stdout;
}

function settings() {
  const r = cap(['config', '--json'], { capture: true });
  if (r.status !== 0) throw new Error(`cap config failed:\n${r.stdout}${r.stderr}`);
  return JSON.parse(r.stdout).app;
}

/** The versions `cap doctor` reports under "Installed Dependencies", by package. */
export function installedVersions(doctorOutput) {
  const text = doctorOutput.replace(/\x1b\[[0-9;]*m/g, '');
  const block =
    /Installed Dependencies:\s*\n((?:[ \t]*@capacitor\/[\w-]+:[^\n]*\n?)+)/.exec(text)?.[1] ?? '';
  return Object.fromEntries(
    [...block.matchAll(/(@capacitor\/[\w-]+):\s*(\S+)/g)].map((m) => [m[1], m[2]])
  );
}

/** Where the shells carry the app id and name, as [file, pattern whose first group is the value, expected]. */
function shellSettings(app) {
  const identityTest = `android/app/src/androidTest/java/${app.appId.replace(/\./g, '/')}/AppIdentityTest.java`;
  return [
    [identityTest, /assertEquals\("([^"]*)",\s*app\.getPackageName\(\)\)/g, app.appId],
    [identityTest, /assertEquals\("([^"]*)",\s*app\.getString\(R\.string\.app_name\)\)/g, app.appName],
    ['android/app/build.gradle', /\bnamespace\s*=?\s*"([^"]*)"/g, app.appId],
    ['android/app/build.gradle', /\bapplicationId\s+"([^"]*)"/g, app.appId],
    [
      'android/app/src/main/res/values/strings.xml',
      /<string name="(?:package_name|custom_url_scheme)">([^<]*)</g,
      app.appId,
    ],
    [
      'android/app/src/main/res/values/strings.xml',
      /<string name="(?:app_name|title_activity_main)">([^<]*)</g,
      app.appName,
    ],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]*)"?;/g,
      app.appId,
    ],
    ['ios/App/App/Info.plist', /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)</g, app.appName],
  ];
}

/** The Java files of the Android shell whose package is not the app's, as [file, package]. */
function strayJavaPackages(appId) {
  const strays = [];
  const walk = (dir) => {
    for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const file = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.java')) {
        const pkg = /^\s*package\s+([\w.]+)\s*;/m.exec(readFileSync(path.join(root, file), 'utf8'))?.[1] ?? '';
        if (pkg !== appId && !pkg.startsWith(`${appId}.`)) strays.push([file, pkg]);
      }
    }
  };
  for (const set of ['main', 'test', 'androidTest']) {
    if (existsSync(path.join(root, 'android/app/src', set, 'java'))) walk(`android/app/src/${set}/java`);
  }
  return strays;
}

/** The four packages that must stand at one version. */
export const CAPACITOR_PACKAGES = [
  '@capacitor/cli',
  '@capacitor/core',
  '@capacitor/android',
  '@capacitor/ios',
];

/** What is wrong with the versions `cap doctor` printed; nothing when all four are one release. */
export function versionProblem(doctorOutput) {
  const versions = installedVersions(doctorOutput);
  const seen = new Set(CAPACITOR_PACKAGES.map((n) => versions[n]));
  const [one] = seen;
  if (seen.size === 1 && /^\d+\.\d+\.\d+/.test(one ?? '')) return '';
  return `${CAPACITOR_PACKAGES.map((n) => `${n} ${versions[n] ?? 'missing'}`).join(
    ', '
  )} must be one version`;
}

/** What is wrong with package.json's pins of the four: each must be exactly `version`. */
export function pinProblem(manifest, version) {
  const pins = { ...manifest.dependencies, ...manifest.devDependencies };
  const wrong = CAPACITOR_PACKAGES.filter((n) => pins[n] !== version);
  return wrong.length
    ? `package.json must pin ${CAPACITOR_PACKAGES.join(', ')} to ${version}; it gives ${wrong
        .map((n) => `${n} ${JSON.stringify(pins[n] ?? null)}`)
        .join(', ')}`
    : '';
}

/**
 * The newest release of `version`'s minor line that every package has
 * published (no pre-releases), from each package's list of versions.
 */
export function newestSharedPatch(versionLists, version) {
  const line = /^(\d+)\.(\d+)\./.exec(version);
  if (!line) return '';
  const inLine = (v) => new RegExp(`^${line[1]}\\.${line[2]}\\.\\d+$`).test(v);
  const [first = [], ...rest] = versionLists.map((list) => list.filter(inLine));
  const shared = first.filter((v) => rest.every((list) => list.includes(v)));
  return shared.sort((a, b) => Number(a.split('.')[2]) - Number(b.split('.')[2])).pop() ?? '';
}

/** The newest shared patch as the registry lists it; nothing when the registry cannot be asked. */
function registryNewestPatch(version) {
  const lists = [];
  for (const name of CAPACITOR_PACKAGES) {
    const r = spawnSync('npm', ['view', name, 'versions', '--json'], {
      cwd: root,
      encoding: 'utf8',
      shell: process.platform === 'win32',
    });
    if (r.status !== 0) return '';
    try {
      lists.push([].concat(JSON.parse(r.stdout)));
    } catch {
      return '';
    }
  }
  return newestSharedPatch(lists, version);
}

/**
 * The stand-in's address for a phone: `given` (a host, host:port or address;
 * the port defaults to `port`), else the first IPv4 address of this machine
 * that is not a loopback one.
 */
export function standInAddress(given, port = process.env.PORT ?? '4300', interfaces = os.networkInterfaces()) {
  let host = given;
  if (!host) {
    host = Object.values(interfaces)
      .flat()
      .find((a) => a && (a.family === 'IPv4' || a.family === 4) && !a.internal)?.address;
    if (!host) throw new Error('native-sync: this machine has no network address; give the one the phone reaches it at');
  }
  const url = new URL(/^[a-z]+:\/\//i.test(host) ? host : `http://${host}`);
  if (!url.port && !/:\d+(\/|$)/.test(host.replace(/^[a-z]+:\/\//i, ''))) url.port = port;
  return url.href;
}

function buildWeb(app, configuration) {
  console.log(`native-sync: building the ${configuration} web app into ${app.webDir}`);
  const b = spawnSync('npm', ['run', `build:${configuration}`], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (b.status !== 0) throw new Error(`npm run build:${configuration} failed`);
}

function syncLocal(address) {
  process.env.KAVINDO_STAND_IN_URL = address;
  const app = settings();
  if (!existsSync(path.join(app.webDirAbs, 'index.html'))) buildWeb(app, 'local');
  if (cap(['sync']).status !== 0) throw new Error('cap sync failed');
  const port = new URL(address).port || '80';
  console.log(
    [
      '',
      `native-sync: the shells now load the app from the stand-in at ${address}`,
      `  1. start the stand-in where the phone reaches it: HOST=0.0.0.0 PORT=${port} npm start`,
      '     (or HOST=0.0.0.0 PORT=' + port + ' npm run api, which serves the last local build)',
      '  2. npm run cap -- open android   (or ios), and run the app on the phone or emulator',
      '  npm run native:sync puts the production build back into the shells.',
      '',
    ].join('\n')
  );
}

function main(check) {
  const started = Date.now();
  const problems = [];
  try {
    const app = settings();
    if (!check || !existsSync(path.join(app.webDirAbs, 'index.html'))) {
      buildWeb(app, 'production');
    } else {
      console.log(`native-sync: taking the production build in ${app.webDir}`);
    }
    if (cap(['sync']).status !== 0) throw new Error('cap sync failed');

    if (check) {
      const changed = run('git', ['status', '--porcelain', '--', 'android', 'ios']);
      if (changed.trim()) {
        problems.push(
          'android/ or ios/ differ from the committed shells after `cap sync` (sync, look at `git diff`, commit what belongs):\n' +
            changed.trimEnd().replace(/^/gm, '    ')
        );
      }

      for (const [file, pattern, expected] of shellSettings(app)) {
        const text = existsSync(path.join(root, file)) ? readFileSync(path.join(root, file), 'utf8') : '';
        const found = [...text.matchAll(pattern)].map((m) => m[1]);
        const wrong = found.filter((v) => v !== expected);
        if (found.length === 0 || wrong.length) {
          problems.push(
            `${file} holds ${
              found.length ? JSON.stringify(wrong) : 'no value'
            } where capacitor.config.ts gives ${JSON.stringify(expected)}`
          );
        }
      }

      for (const [file, pkg] of strayJavaPackages(app.appId)) {
        problems.push(`${file} is in the package ${JSON.stringify(pkg)}, not the app's ${JSON.stringify(app.appId)}`);
      }

      // Only the Android half: the iOS half always fails where there is no Xcode.
      const doctor = cap(['doctor', 'android'], { capture: true });
      const wrong = versionProblem(doctor.stdout);
      if (wrong || doctor.status !== 0) {
        problems.push(
          `cap doctor: ${wrong || `ended with ${doctor.status}`}\n${doctor.stdout}${doctor.stderr}`
        );
      } else {
        const version = installedVersions(doctor.stdout)['@capacitor/core'];
        const pins = pinProblem(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')), version);
        if (pins) problems.push(pins);
        const newest = registryNewestPatch(version);
        console.log(
          `native-sync: @capacitor/cli, core, android and ios at ${version}${
            newest && newest !== version
              ? `; ${newest} is the newest patch all four share: pin it in package.json`
              : newest
                ? ', the newest patch all four share'
                : ''
          }`
        );
      }
    }
  } catch (e) {
    problems.push(e instanceof Error ? e.message : String(e));
  }

  if (problems.length) {
    console.error(`native-sync: FAILED\n  ${problems.join('\n  ')}`);
    return 1;
  }
  const took = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `native-sync: ${
      check ? 'the shells are in step with capacitor.config.ts and the installed plug-ins' : 'done'
    } (${took} s)`
  );
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const at = process.argv.indexOf('--local');
  if (at >= 0) {
    try {
      syncLocal(standInAddress(process.argv[at + 1]));
    } catch (e) {
      console.error(e instanceof Error ? e.message : e);
      process.exitCode = 1;
    }
  } else {
    // The production shells: no stand-in address from an earlier local sync.
    delete process.env.KAVINDO_STAND_IN_URL;
    process.exitCode = main(process.argv.includes('--check'));
  }
}
