/*
 * Checks the manifest's names and what the entry point registers, with both `AppRegistry` methods
 * stubbed so that nothing really starts.
 */
import { AppRegistry } from 'react-native';

import App from './App';
import manifest from './manifest.json';

describe('entry point', () => {
  it('names the app "velmora" in the manifest', () => {
    expect(manifest).toEqual({ name: 'velmora', displayName: 'velmora' });
  });

  it('registers the same App under the manifest name and under Expo host key "main"', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockReturnValue('');
    jest.spyOn(AppRegistry, 'runApplication').mockReturnValue(undefined);
    // Registration happens while the module loads, so it is required here, after the spies are in
    // place.
    require('./index');

    const providers = new Map(register.mock.calls.map(([key, provider]) => [key, provider]));
    expect([...providers.keys()].sort()).toEqual(['main', 'velmora']);
    for (const provide of providers.values()) expect(provide()).toBe(App);
  });
});
