// Generates the Android project from the app config, as a release build would, and checks the
// permissions its manifest asks for. android/ is generated, never committed.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { checkManifest, readManifestPermissions } from './manifestPermissions';
import { prebuildWarnings } from './prebuildWarnings';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

const prebuild = spawnSync(
  'npx',
  ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
  { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
);
if (prebuild.status !== 0) {
  console.error(prebuild.stderr || prebuild.error);
  process.exit(1);
}
// A config the native project ignores (a setting whose module is missing, say) is a fault.
const warnings = prebuildWarnings(`${prebuild.stdout}\n${prebuild.stderr}`);
if (warnings.length > 0) {
  console.error(`expo prebuild warned:\n${warnings.map((line) => `  ${line}`).join('\n')}`);
  process.exit(1);
}

const manifest = readFileSync(MANIFEST, 'utf8');
const faults = checkManifest(manifest);
if (faults.length > 0) {
  console.error(`${MANIFEST}:\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
  process.exit(1);
}
console.log(`Android permissions: ${readManifestPermissions(manifest).requested.join(', ')}`);
