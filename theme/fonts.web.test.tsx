/*
 * Mounts the web font hook and inspects the style element it leaves in the document head.
 */
import { render } from '@testing-library/react';

import { usePretendardFonts } from './fonts';

function UsesFonts() {
  usePretendardFonts();
  return null;
}

const FACES = ['Regular', 'SemiBold', 'ExtraBold', 'Black'];

describe('usePretendardFonts on the web', () => {
  it('declares each face once, under its family name, swapped in when it arrives', () => {
    // Two users mount together and one remains after the rerender; the lookup by element id stops
    // the second from adding another style element.
    const { rerender } = render(
      <>
        <UsesFonts />
        <UsesFonts />
      </>,
    );
    rerender(<UsesFonts />);

    const styles = [...document.head.querySelectorAll('style')].filter((style) =>
      style.textContent?.includes('@font-face'),
    );
    expect(styles).toHaveLength(1);
    // Rules are joined by line breaks, one per face, so splitting gives four entries in table
    // order.
    const rules = styles[0].textContent?.split('\n') ?? [];
    expect(rules).toEqual(
      FACES.map((face) =>
        expect.stringMatching(
          new RegExp(
            `^@font-face\\{font-family:"Pretendard-${face}";` +
              `src:url\\("[^"]*/assets/fonts/Pretendard-${face}\\.woff2"\\) format\\("woff2"\\);` +
              'font-display:swap\\}$',
          ),
        ),
      ),
    );
  });
});
