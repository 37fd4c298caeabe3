// Reads what the committed Android and iOS projects list, and what package.json and
// capacitor.config.ts say they should list. Plain functions so the tests can feed them texts.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SYNC_COMMAND = 'npm run native:sync';

/** The Capacitor runtime packages; every other dependency with a `capacitor` entry is a plugin. */
const RUNTIME = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

export function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/**
 * Capacitor plugins of package.json, by name and version, found by the `capacitor` entry of each
 * installed package (the same mark the CLI goes by).
 */
export function expectedPlugins(root, pkg = readJson(join(root, 'package.json'))) {
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter(
    (name) => !RUNTIME.has(name),
  );
  const plugins = new Map();
  for (const name of names) {
    const manifest = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(manifest)) throw new Error(`${name} is in package.json but not installed: run npm ci`);
    const installed = readJson(manifest);
    if (installed.capacitor) plugins.set(name, installed.version);
  }
  return plugins;
}

/** Package names whose Android module `capacitor.settings.gradle` includes. */
export function androidSettingsPlugins(text) {
  const names = new Set();
  for (const match of text.matchAll(/projectDir\s*=\s*new File\('\.\.\/node_modules\/(.+?)\/[^/']+'\)/g)) {
    names.add(match[1]);
  }
  names.delete('@capacitor/android');
  return names;
}

/** Gradle module names that the app module depends on in `capacitor.build.gradle`. */
export function androidBuildModules(text) {
  return new Set([...text.matchAll(/implementation project\(':([^']+)'\)/g)].map((match) => match[1]));
}

/** Gradle module names that `capacitor.settings.gradle` includes, the runtime left out. */
export function androidSettingsModules(text) {
  const modules = new Set([...text.matchAll(/include ':([^']+)'/g)].map((match) => match[1]));
  modules.delete('capacitor-android');
  return modules;
}

/** Package names of the iOS package list: Swift Package Manager's Package.swift or a Podfile. */
export function iosPackagePlugins(text) {
  const names = new Set();
  for (const match of text.matchAll(/path:\s*"(?:\.\.\/)+node_modules\/(.+?)"/g)) names.add(match[1]);
  for (const match of text.matchAll(/:path\s*=>\s*'(?:\.\.\/)+node_modules\/(.+?)'/g)) names.add(match[1]);
  for (const runtime of RUNTIME) names.delete(runtime);
  return names;
}

/** The Capacitor version the iOS package list pins for the runtime itself. */
export function iosRuntimeVersion(text) {
  return /capacitor-swift-pm\.git",\s*exact:\s*"([^"]+)"/.exec(text)?.[1];
}

/** Where the CLI wrote the iOS package list: Swift Package Manager first, CocoaPods otherwise. */
export function iosPackageFile(root) {
  const spm = join(root, 'ios', 'App', 'CapApp-SPM', 'Package.swift');
  return existsSync(spm) ? spm : join(root, 'ios', 'App', 'Podfile');
}

/** Differences between two name sets, as sentences that say which side lacks what. */
export function compareNames(expected, actual, where) {
  const problems = [];
  for (const name of expected) if (!actual.has(name)) problems.push(`${where} lacks ${name}`);
  for (const name of actual)
    if (!expected.has(name)) problems.push(`${where} lists ${name}, which package.json does not`);
  return problems;
}

/** Deep comparison that reports the first differing key path. */
export function firstDifference(expected, actual, path = '') {
  if (Object.is(expected, actual)) return undefined;
  const bothObjects =
    expected &&
    actual &&
    typeof expected === 'object' &&
    typeof actual === 'object' &&
    Array.isArray(expected) === Array.isArray(actual);
  if (!bothObjects)
    return `${path || '(whole)'}: expected ${JSON.stringify(expected)}, found ${JSON.stringify(actual)}`;
  for (const key of new Set([...Object.keys(expected), ...Object.keys(actual)])) {
    const found = firstDifference(expected[key], actual[key], path ? `${path}.${key}` : key);
    if (found) return found;
  }
  return undefined;
}

/** The orientations an Info.plist array under `key` lists. */
export function plistOrientations(text, key) {
  const escaped = key.replace(/[~]/g, '\\$&');
  const block = new RegExp(`<key>${escaped}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(text)?.[1] ?? '';
  return [...block.matchAll(/<string>([^<]+)<\/string>/g)].map((match) => match[1]);
}

/** The value that follows `<key>key</key>` in an Info.plist, as text. */
export function plistString(text, key) {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text)?.[1];
}
