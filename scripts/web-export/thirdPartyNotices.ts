// The licences of the third-party code the web export ships, from the installed packages.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { getLicenseFileText } from 'generate-license-file';

const NOTICES_FILE = 'third-party-notices.txt';

// Build tools among the production dependencies that no page loads; this one states two licences
// to choose from, which the tool asks a person to settle.
const BUILD_ONLY = ['fb-dotslash'];

/** Writes the notices of every production dependency into the export. */
export async function writeThirdPartyNotices(projectRoot: string, exportDir: string) {
  const text = await getLicenseFileText(join(projectRoot, 'package.json'), {
    lineEnding: 'lf',
    exclude: BUILD_ONLY,
  });
  writeFileSync(join(exportDir, NOTICES_FILE), text);
  return text.length;
}
