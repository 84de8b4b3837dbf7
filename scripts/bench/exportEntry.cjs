// `expo export --platform web` of this project from another entry file than package.json's,
// run from the project's root:
//   node scripts/bench/exportEntry.cjs <entry file> <output dir>
// The benchmark builds its comparison pages with the app's own Metro config and build variables.
// The export CLI takes its entry from package.json alone, so its one lookup is replaced here.
const path = require('node:path');

const projectRoot = process.cwd();
const [entry, outputDir] = process.argv.slice(2);
if (!entry || !outputDir) {
  console.error('usage: node scripts/bench/exportEntry.cjs <entry file> <output dir>');
  process.exit(2);
}

const expoDir = path.dirname(require.resolve('expo/package.json', { paths: [projectRoot] }));
const cliDir = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expoDir] }));
const configPaths = require(require.resolve('@expo/config/paths', { paths: [cliDir] }));
configPaths.resolveRelativeEntryPoint = () => path.relative(projectRoot, path.resolve(entry));

process.argv = [process.argv[0], 'expo', 'export', '--platform', 'web', '--output-dir', outputDir];
require(path.join(cliDir, 'build/bin/cli'));
