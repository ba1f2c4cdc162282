// What the phone build is made of, checked without an Android SDK: `expo prebuild` generates the native project
// offline (in a scratch copy of the app, from the pinned template that `npm ci` installs), and the checks read what
// Gradle would build from:
//   - the app's manifest asks for the permissions the app needs (the libraries' own manifests, merged by Gradle, add
//     theirs: CHANGE_NETWORK_STATE from react-native-tcp-socket, for binding the socket to the WiFi);
//   - the app's database leaves the phone neither by Auto Backup nor by a device transfer (allowBackup off, and
//     data extraction rules that exclude expo-sqlite's folder, which Android 12 and later follow for a transfer);
//   - release builds are minified with R8 and built for arm64-v8a only (expo-build-properties);
//   - node_modules carries the patch of react-native-tcp-socket exactly (`npm ci` applies it in `postinstall`), and
//     the two patched Java files compile (javac, against tools/android-stubs/: the Android and React Native
//     classes they use, by the signatures they use, and the package's other classes);
//   - autolinking, as the generated Gradle settings run it, links expo-keep-awake, react-native-tcp-socket (from
//     this node_modules, so the patched sources) and netinfo.
// Run by `npm test`; alone: `npx tsx tools/check-android.ts`. Prints one line per check and a count.
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

const root = fs.realpathSync(path.resolve(__dirname, '..'));
const TEMPLATE = 'expo-template-bare-minimum';
const PATCH = 'patches/react-native-tcp-socket+6.4.3.patch';
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

let passed = 0;
let failed = 0;
function check(what: string, ok: boolean, detail = ''): void {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${ok || !detail ? '' : `: ${detail}`}`);
}

function run(command: string, args: string[], cwd: string): string {
  return execFileSync(command, args, { cwd, env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'vantro-android-'));
try {
  // The app as prebuild reads it: its config, its entry, the files the config names; node_modules shared.
  for (const name of ['app.json', 'package.json', 'index.ts'])
    fs.copyFileSync(path.join(root, name), path.join(scratch, name));
  for (const dir of ['assets', 'locales', 'plugins'])
    fs.cpSync(path.join(root, dir), path.join(scratch, dir), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // The template as a local tarball, so nothing is fetched.
  const tarball = run('npm', ['pack', path.join(root, 'node_modules', TEMPLATE), '--silent'], scratch).trim();
  run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', path.join(scratch, tarball)],
    scratch,
  );
  const android = path.join(scratch, 'android');

  const manifest = fs.readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const asked = new Set(
    [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\s*\/>/g)].map((match) => match[1]),
  );
  for (const permission of [
    'INTERNET',
    'ACCESS_NETWORK_STATE',
    'ACCESS_WIFI_STATE',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
  ]) {
    check(`the manifest asks for ${permission}`, asked.has(`android.permission.${permission}`));
  }
  check(
    'no permission beyond those',
    asked.size === 5,
    [...asked].filter((name) => !/INTERNET|NETWORK_STATE|WIFI_STATE|_LOCATION$/.test(name)).join(', '),
  );
  // The database (VINs, reports, recordings) leaves the phone neither by backup nor by a device transfer.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  check('Auto Backup is off', /android:allowBackup="false"/.test(application), application);
  const rulesName = /android:dataExtractionRules="@xml\/([a-z_]+)"/.exec(application)?.[1];
  const rulesFile = path.join(android, `app/src/main/res/xml/${rulesName}.xml`);
  const rules = rulesName && fs.existsSync(rulesFile) ? fs.readFileSync(rulesFile, 'utf8') : '';
  for (const section of ['cloud-backup', 'device-transfer'])
    check(
      `the data extraction rules exclude the database folder from ${section}`,
      new RegExp(`<${section}>\\s*<exclude domain="file" path="SQLite/" />\\s*</${section}>`).test(rules),
      rules || 'no rules file',
    );
  const libraryManifest = (name: string) =>
    fs.readFileSync(path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml'), 'utf8');
  check(
    "react-native-tcp-socket's own manifest brings CHANGE_NETWORK_STATE (binding to the WiFi)",
    libraryManifest('react-native-tcp-socket').includes('android.permission.CHANGE_NETWORK_STATE'),
  );

  const properties = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
  check(
    'release builds are minified with R8',
    /^android\.enableMinifyInReleaseBuilds=true$/m.test(properties),
  );
  check(
    'release builds shrink resources',
    /^android\.enableShrinkResourcesInReleaseBuilds=true$/m.test(properties),
  );
  check('built for arm64-v8a only', /^reactNativeArchitectures=arm64-v8a$/m.test(properties));

  let patched = true;
  try {
    run('git', ['apply', '--check', '--reverse', PATCH], root);
  } catch (failure) {
    patched = false;
    check(
      `node_modules carries ${PATCH}`,
      false,
      String((failure as { stderr?: string }).stderr ?? failure).trim(),
    );
  }
  if (patched) check(`node_modules carries ${PATCH}`, true);

  const javaDir = path.join(
    root,
    'node_modules/react-native-tcp-socket/android/src/main/java/com/asterinet/react/tcpsocket',
  );
  const stubs = path.join(root, 'tools/android-stubs');
  const classes = path.join(scratch, 'classes');
  const stubFiles = fs
    .readdirSync(stubs, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'));
  const sources = ['TcpSocketModule', 'TcpSocketClient', 'TcpSocket', 'ResolvableOption', 'KeystoreInfo'];
  try {
    run(
      'javac',
      [
        '-Xlint:none',
        '-d',
        classes,
        '-sourcepath',
        stubs,
        ...stubFiles.map((file) => path.join(stubs, file)),
        ...sources.map((name) => path.join(javaDir, `${name}.java`)),
      ],
      scratch,
    );
    check('the patched Java compiles', true);
  } catch (failure) {
    const error = failure as { code?: string; stderr?: string };
    check(
      'the patched Java compiles',
      false,
      error.code === 'ENOENT' ? 'no javac on this machine' : String(error.stderr),
    );
  }

  const expoModules = (
    JSON.parse(
      run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], scratch),
    ) as {
      modules: { packageName: string }[];
    }
  ).modules.map((module) => module.packageName);
  check('expo-keep-awake is linked', expoModules.includes('expo-keep-awake'), expoModules.join(', '));
  const rnConfig = JSON.parse(
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      scratch,
    ),
  ) as {
    dependencies: Record<string, { root: string; platforms: { android?: { sourceDir?: string } | null } }>;
  };
  const tcp = rnConfig.dependencies['react-native-tcp-socket'];
  check(
    'react-native-tcp-socket is linked from this node_modules (the patched sources)',
    tcp?.platforms.android?.sourceDir === path.join(root, 'node_modules/react-native-tcp-socket/android'),
    JSON.stringify(tcp?.platforms.android?.sourceDir),
  );
  check(
    '@react-native-community/netinfo is linked',
    Boolean(rnConfig.dependencies['@react-native-community/netinfo']?.platforms.android),
  );
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
