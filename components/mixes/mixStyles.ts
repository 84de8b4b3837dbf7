/*
 * Holds styles meant to be combined in arrays, where a later entry wins. `button` gives the size
 * and the fill, and the primary, quiet and pressed looks change only its background, so they must
 * follow it. Half of `CONTROL_SIZE` as the radius gives a button of the minimum height fully round
 * ends.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../../theme/colors';
import { CONTROL_SIZE } from '../playback/controlStyles';

/**
 * Mostly transparent: it replaces the button's fill with a faint light tint over what lies behind.
 */
const PRESSED = 'rgba(238, 240, 255, 0.12)';

/** The looks the mixes' sheet and question share. */
export const mixStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(10, 12, 20, 0.6)' },
  title: { color: Colors.line, fontSize: 20, fontWeight: '700' },
  heading: {
    color: Colors.lightblue,
    fontSize: 14,
    fontWeight: '600',
    marginTop: 20,
    marginBottom: 4,
  },
  body: { color: Colors.line, fontSize: 15, lineHeight: 21 },
  note: { color: '#B9BDD6', fontSize: 14, lineHeight: 20 },
  button: {
    minHeight: CONTROL_SIZE,
    minWidth: CONTROL_SIZE,
    paddingHorizontal: 16,
    borderRadius: CONTROL_SIZE / 2,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#444766',
  },
  primaryButton: { backgroundColor: Colors.lightblue },
  quietButton: { backgroundColor: 'transparent' },
  pressed: { backgroundColor: PRESSED },
  buttonText: { color: Colors.line, fontSize: 15, fontWeight: '600' },
  primaryButtonText: { color: Colors.background },
  disabled: { opacity: 0.4 },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
