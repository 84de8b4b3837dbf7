import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { Colors } from './colors';
import { fontStyle, type FontType } from './fontStyle';

type TextProps = Omit<NativeTextProps, 'children'> & {
  text?: string;
  type?: FontType | (string & {});
};

const LINE_COLOUR = { color: Colors.line };

export default function Text({ text, type, style, ...rest }: TextProps) {
  // The colour comes last so that no caller's style can change it.
  return (
    <NativeText {...rest} style={[fontStyle(type), style, LINE_COLOUR]}>
      {text}
    </NativeText>
  );
}
