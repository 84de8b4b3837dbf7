// Generates the Android project from the app config, as a release build would, and checks the
// permissions its manifest asks for. android/ is generated, never committed.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { checkManifest, readManifestPermissions } from './manifestPermissions';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';

try {
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
} catch (error) {
  console.error(String((error as { stderr?: Buffer }).stderr ?? error));
  process.exit(1);
}

const manifest = readFileSync(MANIFEST, 'utf8');
const faults = checkManifest(manifest);
if (faults.length > 0) {
  console.error(`${MANIFEST}:\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
  process.exit(1);
}
console.log(`Android permissions: ${readManifestPermissions(manifest).requested.join(', ')}`);
