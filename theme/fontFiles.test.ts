/*
 * Checks that the font table resolved for the current platform has the expected families and
 * files.
 */
import { Platform } from 'react-native';

import { PRETENDARD_FONT_FILES } from './fontFiles';

// The asset transformer hands out each file's path as testUri.
const fileOf = (asset: unknown) => (asset as { testUri: string }).testUri;

describe('font files', () => {
  it('register the four faces under their family names, in the format of the platform', () => {
    const extension = Platform.OS === 'web' ? 'woff2' : 'otf';
    // Cutting the path down to assets/ keeps the comparison independent of where the project lies.
    const files = Object.entries(PRETENDARD_FONT_FILES).map(([family, asset]) => [
      family,
      fileOf(asset).replace(/^.*\/assets\//, 'assets/'),
    ]);
    // Arrays compare in order, so the faces must also stay listed from Regular to Black.
    expect(files).toEqual(
      ['Regular', 'SemiBold', 'ExtraBold', 'Black'].map((face) => [
        `Pretendard-${face}`,
        `assets/fonts/Pretendard-${face}.${extension}`,
      ]),
    );
  });
});
