import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { Colors } from './colors';
import { FACE_STYLE } from './fontStyle';

type TextProps = Omit<NativeTextProps, 'children'> & { text?: string };

const LINE_COLOUR = { color: Colors.line };

export default function Text({ text, style, ...rest }: TextProps) {
  // The colour comes last so that no caller's style can change it.
  return (
    <NativeText {...rest} style={[FACE_STYLE, style, LINE_COLOUR]}>
      {text}
    </NativeText>
  );
}
