#!/usr/bin/env node
// Checks that the committed Android project is in step with package.json and that its
// manifest declares what the native plugins and the package installer need. Needs a
// web build in dist/ (the sync copies it); needs no Android SDK.
//
//   node scripts/check-android.mjs            sync, then check
//   node scripts/check-android.mjs --no-sync  check the manifest only
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';

/**
 * Joining '../..' to the script's own path strips the file name and then scripts/, so
 * /repo/scripts/check-android.mjs gives /repo whatever the working directory.
 */
const root = join(fileURLToPath(import.meta.url), '../..');
const android = join(root, 'android');
/**
 * Checks append here instead of throwing, so one run can report several faults; a non-empty list
 * makes the exit code 1.
 */
const problems = [];

// What the sync writes but git ignores (android/.gitignore): copies of the web build and
// files derived from it, and build outputs.
const GENERATED = new Set([
  '.gradle',
  'build',
  'app/build',
  '.idea',
  'local.properties',
  'capacitor-cordova-android-plugins',
  'app/src/main/assets/public',
  'app/src/main/assets/capacitor.config.json',
  'app/src/main/assets/capacitor.plugins.json',
  'app/src/main/res/xml/config.xml',
]);

/**
 * Maps each file's path, relative to android/, to a hash of its content. The recursive calls fill
 * the same Map; the defaults serve only the outermost call.
 */
function snapshot(dir = android, files = new Map()) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // The whole relative path must match: 'build' skips the top-level directory but not one deeper
    // down. A match on a directory leaves out everything below it.
    if (GENERATED.has(relative(android, path))) continue;
    if (entry.isDirectory()) snapshot(path, files);
    else files.set(relative(android, path), createHash('sha1').update(readFileSync(path)).digest('hex'));
  }
  return files;
}

/**
 * Works on the real project, not a copy: the sync rewrites files in place, so the first snapshot
 * has to be taken before it runs.
 */
function checkSync() {
  const before = snapshot();
  // A failing sync throws here and ends the script before the manifest is checked; its stderr
  // still reaches the console.
  execFileSync('npx', ['cap', 'sync', 'android'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  const after = snapshot();
  // The union of both key sets catches added and deleted files too: a path missing on one side
  // gives undefined, which differs from any hash.
  const changed = [...new Set([...before.keys(), ...after.keys()])].filter((f) => before.get(f) !== after.get(f));
  if (changed.length > 0) {
    problems.push(
      '`npx cap sync android` changed the Android project (its plugin list is not the one in package.json):\n' +
        changed.map((f) => '    android/' + f).join('\n') +
        '\n  The sync has now rewritten them: review and commit them.',
    );
  }
}

const A = 'http://schemas.android.com/apk/res/android';

/**
 * Returns null for malformed XML after recording the problem, so callers must handle null but need
 * not report it again.
 */
function parseXml(path) {
  const text = readFileSync(path, 'utf8');
  // The inner new builds the JSDOM window, the outer one the DOMParser taken from it.
  const doc = new new JSDOM('').window.DOMParser().parseFromString(text, 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) {
    problems.push(relative(root, path) + ' does not parse: ' + error.textContent.trim().split('\n')[0]);
    return null;
  }
  return doc;
}

/**
 * Looks up by namespace, not by the "android:" prefix; an absent attribute gives null and so fails
 * the equality tests below.
 */
const attr = (el, name) => el.getAttributeNS(A, name);
/**
 * Direct children only, so an element nested at the wrong level does not count as declared.
 */
const children = (el, tag) => [...el.children].filter((c) => c.tagName === tag);

/** The settings' defaults, as the build reads them (`.env`, then `.env.local`). */
function envSetting(name) {
  // The last match wins: X=1 in .env and X=2 in .env.local give "2". With no match it stays
  // undefined.
  let value;
  for (const file of ['.env', '.env.local']) {
    const path = join(root, file);
    if (!existsSync(path)) continue;
    for (const line of readFileSync(path, 'utf8').split('\n')) {
      // Spaces around name and value are dropped, quotes are kept, and lines starting with # do
      // not match.
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m && m[1] === name) value = m[2];
    }
  }
  return value;
}

function checkManifest() {
  const main = join(android, 'app/src/main');
  const doc = parseXml(join(main, 'AndroidManifest.xml'));
  if (!doc) return;
  const manifest = doc.documentElement;
  // Records a failure but does not stop, so code that depends on the result needs its own guard.
  const need = (ok, what) => ok || problems.push('AndroidManifest.xml: ' + what);

  const permissions = new Map(children(manifest, 'uses-permission').map((p) => [attr(p, 'name'), p]));
  for (const [name, why] of [
    ['android.permission.INTERNET', 'the upgrade check and the package download'],
    ['android.permission.REQUEST_INSTALL_PACKAGES', 'handing the package to the system installer'],
    ['android.permission.READ_EXTERNAL_STORAGE', 'the storage permission asked before a download'],
    ['android.permission.WRITE_EXTERNAL_STORAGE', 'the storage permission asked before a download'],
    ['android.permission.MANAGE_EXTERNAL_STORAGE', 'all files access, asked before a download from Android 11'],
  ]) {
    need(permissions.has(name), `declares no ${name} (${why})`);
  }

  const application = children(manifest, 'application')[0];
  need(!!application, 'has no <application>');
  // Everything below reads from the application element or follows it, so this one problem ends
  // the manifest check.
  if (!application) return;
  // MAIN and LAUNCHER must sit in the same intent-filter; one in each of two filters does not make
  // a launcher.
  const launcher = children(application, 'activity').some((a) =>
    children(a, 'intent-filter').some(
      (f) =>
        children(f, 'action').some((x) => attr(x, 'name') === 'android.intent.action.MAIN') &&
        children(f, 'category').some((x) => attr(x, 'name') === 'android.intent.category.LAUNCHER'),
    ),
  );
  need(launcher, 'has no launcher activity');

  // The share sheet, the file picker and the installer hand files out through it.
  const provider = children(application, 'provider').find(
    (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
  );
  need(!!provider, 'declares no androidx.core.content.FileProvider');
  if (provider) {
    // The single quotes keep ${applicationId} literal: the source manifest holds the placeholder,
    // which the Android build fills in later.
    need(
      attr(provider, 'authorities') === '${applicationId}.fileprovider',
      'the FileProvider\'s authority is not "${applicationId}.fileprovider"',
    );
    need(attr(provider, 'exported') === 'false', 'the FileProvider must not be exported');
    need(attr(provider, 'grantUriPermissions') === 'true', 'the FileProvider does not grant URI permissions');
    const paths = children(provider, 'meta-data').find(
      (m) => attr(m, 'name') === 'android.support.FILE_PROVIDER_PATHS',
    );
    const resource = paths && /^@xml\/(\w+)$/.exec(attr(paths, 'resource') ?? '');
    need(!!resource, 'the FileProvider names no @xml paths resource');
    if (resource) {
      const file = join(main, 'res/xml', resource[1] + '.xml');
      if (!existsSync(file)) problems.push(relative(root, file) + " is missing (the FileProvider's paths)");
      else {
        // If the file does not parse, the tag list is empty, and both sharing problems are
        // reported besides the parse error.
        const tags = [...(parseXml(file)?.documentElement.children ?? [])].map((c) => c.tagName);
        // The package is downloaded to the app's external files, shared pictures sit in the cache.
        need(
          tags.some((t) => t === 'external-path' || t === 'external-files-path'),
          'the FileProvider shares no external files (the downloaded package)',
        );
        need(tags.includes('cache-path'), 'the FileProvider shares no cache files');
      }
    }
  }

  // From Android 11 an app sees another app's launcher only when it names it.
  const pkg = envSetting('VITE_RECOMM_APP_PKG');
  // An unset or empty setting means there is no app to look for, so the manifest needs no entry.
  if (pkg) {
    const queried = children(manifest, 'queries').some((q) =>
      children(q, 'package').some((p) => attr(p, 'name') === pkg),
    );
    need(
      queried,
      `does not name the recommended app ${pkg} under <queries>, so it cannot be opened from Android 11 on`,
    );
  }
}

// The sync goes first so that the manifest is read as the sync left it.
if (!process.argv.includes('--no-sync')) checkSync();
checkManifest();
if (problems.length > 0) {
  console.error('Android project check failed:\n- ' + problems.join('\n- '));
  process.exit(1);
}
console.log('Android project in step with package.json; manifest declares what the plugins and the installer need.');
