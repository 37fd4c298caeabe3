// The native projects agree with package.json and capacitor.config.ts. Run after `cap sync`
// (npm run native:check does both); the first tests prove the readers notice a difference.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import {
  SYNC_COMMAND,
  androidBuildModules,
  androidSettingsModules,
  androidSettingsPlugins,
  compareNames,
  expectedPlugins,
  firstDifference,
  iosPackageFile,
  iosPackagePlugins,
  iosRuntimeVersion,
  plistOrientations,
  plistString,
  readJson,
} from './native-projects.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const fix = `run \`${SYNC_COMMAND}\` and commit android/ and ios/`;
/**
 * Takes path parts below the project root, so the tests do not depend on the folder they are
 * started from.
 */
const read = (...parts) => readFileSync(join(root, ...parts), 'utf8');

describe('the readers of the native project files', () => {
  it('notice a plugin that package.json has and the Android settings lack', () => {
    const settings = `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')
include ':capacitor-app'
project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')`;
    const found = androidSettingsPlugins(settings);
    assert.deepEqual([...found], ['@capacitor/app']);
    assert.deepEqual(
      compareNames(new Set(['@capacitor/app', '@aparajita/capacitor-secure-storage']), found, 'x'),
      ['x lacks @aparajita/capacitor-secure-storage'],
    );
    // The other direction: with nothing expected, the plugin found is the surplus.
    assert.deepEqual(compareNames(new Set(), found, 'x'), [
      'x lists @capacitor/app, which package.json does not',
    ]);
  });

  it('read both iOS package lists and the pinned runtime', () => {
    // The first entry carries only the runtime's version and the second only a plugin's path, so
    // each reader must pick its own line.
    const spm = `.package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "8.6.2"),
        .package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app")`;
    assert.deepEqual([...iosPackagePlugins(spm)], ['@capacitor/app']);
    assert.equal(iosRuntimeVersion(spm), '8.6.2');
    const podfile = `pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'
  pod 'AparajitaCapacitorSecureStorage', :path => '../../node_modules/@aparajita/capacitor-secure-storage'`;
    assert.deepEqual([...iosPackagePlugins(podfile)], ['@aparajita/capacitor-secure-storage']);
  });

  it('name the first setting that differs', () => {
    assert.equal(firstDifference({ a: { b: 1 } }, { a: { b: 1 } }), undefined);
    assert.equal(firstDifference({ a: { b: 1 } }, { a: { b: 2 } }), 'a.b: expected 1, found 2');
    // The key c exists only on the found side; it is noticed because the keys of both sides are
    // walked.
    assert.equal(firstDifference({ a: 1 }, { a: 1, c: true }), 'c: expected undefined, found true');
  });

  it('read the orientations of an Info.plist', () => {
    // One key is the beginning of the other, so the iPhone reading must give one orientation and
    // not pick up the two of the iPad.
    const plist = `<key>UISupportedInterfaceOrientations</key>
	<array><string>UIInterfaceOrientationPortrait</string></array>
	<key>UISupportedInterfaceOrientations~ipad</key>
	<array><string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string></array>`;
    assert.deepEqual(plistOrientations(plist, 'UISupportedInterfaceOrientations'), [
      'UIInterfaceOrientationPortrait',
    ]);
    assert.equal(plistOrientations(plist, 'UISupportedInterfaceOrientations~ipad').length, 2);
  });
});

// The lists and the config are loaded once, before the tests below are registered. A package that
// is not installed makes expectedPlugins throw, which fails the whole suite and not a single test.
describe('the native projects', async () => {
  const pkg = readJson(join(root, 'package.json'));
  const plugins = expectedPlugins(root, pkg);
  const expected = new Set(plugins.keys());
  const loaded = await tsImport('../../capacitor.config.ts', import.meta.url);
  // The root package is CommonJS, so the file's default export arrives wrapped once more.
  const config = loaded.default?.default ?? loaded.default;

  it('run the Capacitor version of package.json', () => {
    // Versions are compared as plain text. The iOS list pins an exact version, so package.json
    // must hold 8.6.2 and not ^8.6.2 for the last check to pass.
    const core = pkg.dependencies['@capacitor/core'];
    for (const name of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) {
      // The CLI and platform packages may stand under either kind of dependency.
      const version = pkg.dependencies[name] ?? pkg.devDependencies[name];
      assert.equal(version, core, `${name} ${version} differs from @capacitor/core ${core}`);
    }
    assert.equal(
      iosRuntimeVersion(readFileSync(iosPackageFile(root), 'utf8')),
      core,
      `iOS runtime pin: ${fix}`,
    );
  });

  it('list every Capacitor plugin of package.json on Android, and no other', () => {
    const settings = read('android', 'capacitor.settings.gradle');
    assert.deepEqual(
      compareNames(expected, androidSettingsPlugins(settings), 'android/capacitor.settings.gradle'),
      [],
      fix,
    );
    const build = read('android', 'app', 'capacitor.build.gradle');
    // The settings file includes the modules and the build file makes the app depend on them, so
    // both must name the same ones. Sorting leaves the order of lines out of it.
    assert.deepEqual(
      [...androidBuildModules(build)].sort(),
      [...androidSettingsModules(settings)].sort(),
      fix,
    );
    const registered = join(root, 'android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json');
    assert.ok(existsSync(registered), `no android capacitor.plugins.json: ${fix}`);
    // Entries are reduced to their package names, and the set folds several classes of one package
    // into one.
    const classes = new Set(readJson(registered).map((entry) => entry.pkg));
    assert.deepEqual(compareNames(expected, classes, 'capacitor.plugins.json'), [], fix);
  });

  it('list every Capacitor plugin of package.json on iOS, and no other', () => {
    const file = iosPackageFile(root);
    // iosPackageFile falls back to the Podfile path without checking that it exists, so a missing
    // list is caught here.
    assert.ok(existsSync(file), `no iOS package list: ${fix}`);
    const where = file.slice(root.length + 1);
    assert.deepEqual(compareNames(expected, iosPackagePlugins(readFileSync(file, 'utf8')), where), [], fix);
  });

  for (const copy of [
    ['android', 'app', 'src', 'main', 'assets', 'capacitor.config.json'],
    ['ios', 'App', 'App', 'capacitor.config.json'],
  ]) {
    it(`carry capacitor.config.ts as ${copy.join('/')}`, () => {
      const file = join(root, ...copy);
      assert.ok(existsSync(file), `${copy.join('/')} missing: ${fix}`);
      // iOS adds the plugin classes it registers; each plugin brings at least one.
      const { packageClassList, ...copied } = readJson(file);
      if (copy[0] === 'ios') {
        assert.ok(packageClassList?.includes('AppPlugin'), `iOS registers no App plugin: ${fix}`);
        // A plugin package may register more than one class, so the count is a lower bound and not
        // an exact match.
        assert.ok(
          packageClassList.length >= expected.size,
          `iOS registers fewer plugin classes than plugins: ${fix}`,
        );
      }
      // The round trip through JSON gives the config the form the copy has on disk, without values
      // JSON cannot hold. On a mismatch the first differing key path goes into the message, such
      // as a.b: expected 1, found 2.
      const difference = firstDifference(JSON.parse(JSON.stringify(config)), copied);
      assert.equal(
        difference,
        undefined,
        `${copy.join('/')} differs from capacitor.config.ts (${difference}): ${fix}`,
      );
    });
  }

  it("carry the app's id and name", () => {
    const gradle = read('android', 'app', 'build.gradle');
    // The dots are escaped because a bare dot matches any character: a.b would also accept aXb.
    assert.match(gradle, new RegExp(`applicationId "${config.appId.replaceAll('.', '\\.')}"`));
    assert.match(gradle, new RegExp(`namespace = "${config.appId.replaceAll('.', '\\.')}"`));
    assert.match(
      read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      new RegExp(`<string name="app_name">${config.appName}</string>`),
    );
    // The Xcode project can set the identifier in several build configurations, so all matches are
    // compared.
    const ids = [
      ...read('ios', 'App', 'App.xcodeproj', 'project.pbxproj').matchAll(
        /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g,
      ),
    ];
    // Without this, a project file with no identifier would pass the loop unchecked.
    assert.ok(ids.length > 0);
    for (const [, id] of ids) assert.equal(id, config.appId);
    assert.equal(plistString(read('ios', 'App', 'App', 'Info.plist'), 'CFBundleDisplayName'), config.appName);
  });

  it('keep the stored session out of device backups', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // The [^>]* keeps the match inside the application tag, so the same attribute on another
    // element does not count.
    assert.match(manifest, /<application[^>]*android:allowBackup="false"/);
  });

  it('start in portrait', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    assert.match(manifest, /<activity[^>]*android:screenOrientation="portrait"/);
    const plist = read('ios', 'App', 'App', 'Info.plist');
    assert.deepEqual(plistOrientations(plist, 'UISupportedInterfaceOrientations'), [
      'UIInterfaceOrientationPortrait',
    ]);
    // The iPad may list more than one orientation, upside-down portrait included, but a landscape
    // one fails.
    for (const orientation of plistOrientations(plist, 'UISupportedInterfaceOrientations~ipad')) {
      assert.match(orientation, /Portrait/);
    }
  });

  it('hand the back key to the web view', () => {
    assert.ok(expected.has('@capacitor/app'), 'the back key reaches the app through @capacitor/app');
    // A config that does not mention the App plugin passes; only an explicit true switches its
    // back key handling off.
    assert.notEqual(config.plugins?.App?.disableBackButtonHandler, true);
    // The activity lies in folders named after the app id, so an id of a.b.c is looked for under
    // a/b/c; changing the id means moving this file.
    const activity = read(
      'android',
      'app',
      'src',
      'main',
      'java',
      ...config.appId.split('.'),
      'MainActivity.java',
    );
    // A handler in the activity could take the key before the web app hears of it, so none of the
    // usual hooks may appear in its source.
    assert.doesNotMatch(activity, /onBackPressed|OnBackPressedCallback|KEYCODE_BACK/);
  });
});
