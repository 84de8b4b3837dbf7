/**
 * Turns a text type into a font family style, with regular for a missing or unknown type.
 */
export type FontType = 'regular' | 'semibold' | 'extrabold' | 'black';

const FAMILY_BY_TYPE: Readonly<Record<FontType, string>> = {
  regular: 'Pretendard-Regular',
  semibold: 'Pretendard-SemiBold',
  extrabold: 'Pretendard-ExtraBold',
  black: 'Pretendard-Black',
};

export function fontStyle(type?: string): { fontFamily: string } {
  // Only own keys count, so 'constructor' gets regular and not an inherited function.
  const family = Object.hasOwn(FAMILY_BY_TYPE, type ?? '')
    ? FAMILY_BY_TYPE[type as FontType]
    : FAMILY_BY_TYPE.regular;
  return { fontFamily: family };
}
