/*
 * Feeds hand-written manifest text to checkManifest and readManifestPermissions, so no Android
 * project has to be generated. The helpers build the parts of a passing manifest, and each failing
 * case adds or leaves out something. Fault lists are compared whole and in order, so one extra
 * fault fails a test too.
 */
import {
  checkManifest,
  FORBIDDEN_PERMISSIONS,
  readManifestPermissions,
} from './manifestPermissions';

const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
/**
 * These tags land in the removed list, not the requested one; a manifest without them has five
 * more faults.
 */
const removed = FORBIDDEN_PERMISSIONS.map(
  (name) => `<uses-permission android:name="${name}" tools:node="remove"/>`,
).join('\n');
const service =
  '<service android:name="com.swmansion.audioapi.system.CentralizedForegroundService" android:stopWithTask="true" android:foregroundServiceType="mediaPlayback"/>';

function manifest(...parts: string[]) {
  return `<manifest>\n${parts.join('\n')}\n<application>${service}</application></manifest>`;
}

it('passes the foreground media service and the network, with the rest removed', () => {
  const text = manifest(
    permission('FOREGROUND_SERVICE'),
    permission('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
    permission('INTERNET'),
    removed,
  );
  expect(checkManifest(text)).toEqual([]);
  // Copied before sorting, because sort works in place and would reorder the shared list.
  expect(readManifestPermissions(text).removed).toEqual([...FORBIDDEN_PERMISSIONS].sort());
});

it.each([
  ['RECORD_AUDIO', ''],
  ['READ_EXTERNAL_STORAGE', ' android:maxSdkVersion="32"'],
  ['SYSTEM_ALERT_WINDOW', ''],
  ['CAMERA', ''],
])('reports a manifest that asks for %s', (name, extra) => {
  // A removal does not cancel a request: RECORD_AUDIO is in both lists here and is still reported.
  // CAMERA is on neither list, and is caught for not being allowed.
  const text = manifest(
    permission('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
    removed,
    permission(name, extra),
  );
  expect(checkManifest(text)).toEqual([`asks for android.permission.${name}`]);
});

it('reports a manifest without the media service or its removals', () => {
  const text = `<manifest>${permission('INTERNET')}</manifest>`;
  expect(checkManifest(text)).toEqual([
    ...FORBIDDEN_PERMISSIONS.map((name) => `does not remove ${name} from what libraries merge in`),
    'declares no foreground media-playback service',
    'does not ask for the foreground media-playback service',
  ]);
});
