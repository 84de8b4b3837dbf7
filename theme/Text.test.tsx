/*
 * Renders the text component and reads back its merged style, to pin which family a type selects
 * and which styles a caller may override.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Text from './Text';

/**
 * Flattening merges the style array from left to right, so a later entry wins, as it does when
 * drawn.
 */
const drawnStyle = () => StyleSheet.flatten(screen.getByText('42').props.style);

describe('Text', () => {
  // 'bold' is no known type, and 'constructor' exists on every plain object by inheritance; both
  // must fall back to regular.
  it.each([
    [undefined, 'Pretendard-Regular'],
    ['regular', 'Pretendard-Regular'],
    ['semibold', 'Pretendard-SemiBold'],
    ['extrabold', 'Pretendard-ExtraBold'],
    ['black', 'Pretendard-Black'],
    ['bold', 'Pretendard-Regular'],
    ['constructor', 'Pretendard-Regular'],
  ])('draws type %s in %s and the line colour', (type, family) => {
    render(<Text text="42" type={type} />);
    expect(drawnStyle()).toEqual({ fontFamily: family, color: '#EEF0FF' });
  });

  // The caller's style sits between the font and the line colour: 'Serif' replaces the family, but
  // 'red' loses.
  it('lets the caller change anything but the colour', () => {
    render(
      <Text
        text="42"
        type="semibold"
        numberOfLines={1}
        style={{ color: 'red', fontFamily: 'Serif', fontSize: 12 }}
      />,
    );
    expect(drawnStyle()).toEqual({ fontFamily: 'Serif', fontSize: 12, color: '#EEF0FF' });
    expect(screen.getByText('42').props.numberOfLines).toBe(1);
  });
});
