// In the browser build `StyleSheet.create` turns every style into CSS rules and inserts them into
// the page at once. The app's large sheets would do that at start-up for every screen, though the
// first screen uses a few dozen of their styles: this sheet makes each style on first use.
import { StyleSheet } from 'react-native';

/**
 * The same styles as `StyleSheet.create(definitions)`, each one made the first time it is read
 * and kept from then on (a style read twice is the same value).
 */
export function lazyStyles<T extends StyleSheet.NamedStyles<T>>(definitions: T & StyleSheet.NamedStyles<unknown>): T {
  const sheet = {} as T;
  for (const key of Object.keys(definitions) as (keyof T & string)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const made = StyleSheet.create({ [key]: definitions[key] } as Pick<T, typeof key>)[key];
        Object.defineProperty(sheet, key, { value: made, enumerable: true, writable: false, configurable: false });
        return made;
      },
    });
  }
  return sheet;
}
