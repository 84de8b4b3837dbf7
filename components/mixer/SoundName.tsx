import { StyleSheet, Text, View } from 'react-native';

import { fontStyle } from '../../theme/fontStyle';

type SoundNameProps = {
  name: string;
  /** Where the name starts and how wide it may be, in dp from the track's left edge. */
  left: number;
  width: number;
  height: number;
  color: string;
  testID?: string;
};

// The percentage's face: no second face to fetch; a script it lacks comes from the platform.
const FACE = fontStyle('semibold');

/**
 * A row's sound name, one line, cut with an ellipsis rather than wrapped. The slider's own name
 * carries it to assistive technology, so readers skip this one.
 */
export default function SoundName({ name, left, width, height, color, testID }: SoundNameProps) {
  return (
    <View
      style={[styles.box, { left, width: Math.max(0, width), height }]}
      pointerEvents="none"
      aria-hidden
    >
      <Text testID={testID} numberOfLines={1} style={[FACE, styles.name, { color }]}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, justifyContent: 'center' },
  name: { fontSize: 13 },
});
