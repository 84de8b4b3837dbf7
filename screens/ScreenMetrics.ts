import { Dimensions } from 'react-native';

// Read once at start-up: later size changes (rotation, split screen) leave the layout as it is.
const window = Dimensions.get('window');

export const DEVICE_WIDTH = window.width;
export const DEVICE_HEIGHT = window.height;
export const DEVICE_WIDTH_HALF = DEVICE_WIDTH / 2;
export const DEVICE_HEIGHT_HALF = DEVICE_HEIGHT / 2;
export const FOREGROUND_HEIGHT = DEVICE_HEIGHT / 3;
