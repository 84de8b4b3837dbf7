/** The permissions a manifest asks for, and those it removes from what libraries merge in. */
export function readManifestPermissions(manifest: string) {
  const requested: string[] = [];
  const removed: string[] = [];
  for (const [tag] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : requested).push(name);
  }
  return { requested: requested.sort(), removed: removed.sort() };
}

/** What the app may ask for: its foreground media service, and the network a development
 * build loads its bundle over. */
const ALLOWED_PERMISSIONS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
];

/** What the app never uses, and libraries must not bring in: microphone, storage, overlay,
 * vibration. */
export const FORBIDDEN_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** Every way the manifest falls short, or none. */
export function checkManifest(manifest: string): string[] {
  const { requested, removed } = readManifestPermissions(manifest);
  const faults = [
    ...requested
      .filter((name) => !ALLOWED_PERMISSIONS.includes(name))
      .map((name) => `asks for ${name}`),
    ...FORBIDDEN_PERMISSIONS.filter((name) => !removed.includes(name)).map(
      (name) => `does not remove ${name} from what libraries merge in`,
    ),
  ];
  const service = /<service\b[^>]*CentralizedForegroundService[^>]*>/.exec(manifest)?.[0];
  if (!service?.includes('android:foregroundServiceType="mediaPlayback"')) {
    faults.push('declares no foreground media-playback service');
  }
  if (!requested.includes('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK')) {
    faults.push('does not ask for the foreground media-playback service');
  }
  return faults;
}
