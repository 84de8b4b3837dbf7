/*
 * Registers the icon sheet and mounts it in the page's `root` element.
 */
import { AppRegistry } from 'react-native';

import { IconSheet } from './IconSheet';

AppRegistry.registerComponent('icon-sheet', () => IconSheet);
AppRegistry.runApplication('icon-sheet', { rootTag: document.getElementById('root') });
