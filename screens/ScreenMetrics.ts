import { Dimensions } from 'react-native';

// Read once at start-up: later size changes (rotation, split screen) leave the layout as it is.
export const FOREGROUND_HEIGHT = Dimensions.get('window').height / 3;
