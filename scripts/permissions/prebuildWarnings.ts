/**
 * The warnings in prebuild's output about the app's own config: lines marked "»", such as
 * "» android: userInterfaceStyle: Install expo-system-ui in your project to enable this
 * feature." Its notes ("›", a newer SDK being recommended, say) are not the config's faults.
 */
export function prebuildWarnings(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»'));
}
