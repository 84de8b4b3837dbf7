/*
 * Gives prebuildWarnings sample output and expects back just the lines that begin with "»".
 */
import { prebuildWarnings } from './prebuildWarnings';

it('takes the config warnings from prebuild output, and not its notes', () => {
  const output = [
    '- Creating native directory (./android)',
    '✔ Finished prebuild',
    '› Using expo@56.0.23 instead of recommended expo@~57.0.7.',
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    '',
  ].join('\n');
  // The "›" line looks much alike but is another character, so it is dropped, as are the "-" and
  // "✔" lines.
  expect(prebuildWarnings(output)).toEqual([
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
  ]);
  expect(prebuildWarnings('✔ Finished prebuild\n› Using react-native@0.85.3')).toEqual([]);
});
