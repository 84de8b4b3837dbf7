import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Text from './Text';

const drawnStyle = () => StyleSheet.flatten(screen.getByText('42').props.style);

describe('Text', () => {
  it('draws in the app face and the line colour', () => {
    render(<Text text="42" />);
    expect(drawnStyle()).toEqual({ fontFamily: 'Pretendard-SemiBold', color: '#EEF0FF' });
  });

  it('lets the caller change anything but the colour', () => {
    render(
      <Text
        text="42"
        numberOfLines={1}
        style={{ color: 'red', fontFamily: 'Serif', fontSize: 12 }}
      />,
    );
    expect(drawnStyle()).toEqual({ fontFamily: 'Serif', fontSize: 12, color: '#EEF0FF' });
    expect(screen.getByText('42').props.numberOfLines).toBe(1);
  });
});
