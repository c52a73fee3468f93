// Loading a library whose native module is not linked, as the phone does it. Metro loads a
// library required from a function after the start; an error thrown while it loads goes to the
// fatal error handler, never to a catch around the require, which then gives undefined. The
// stand-in library here does what Metro would, and counts its loads.
import { Platform } from 'react-native';

/**
 * Sets up, for the tests of one describe block, a fresh start of a platform module whose
 * `library` fails to load with `message`. `restore` gives the library back its usual mock.
 */
export function withoutNativeLibrary(library: string, message: string, restore: () => unknown) {
  const loaded = jest.fn();
  const fatal = jest.fn();
  let previousHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;

  beforeEach(() => {
    loaded.mockClear();
    fatal.mockClear();
    previousHandler = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler(fatal);
    jest.spyOn(console, 'error');
  });
  afterEach(() => {
    ErrorUtils.setGlobalHandler(previousHandler);
    jest.doMock(library, restore);
  });

  /** The module `load` gives, as a freshly started app on `os` has it. */
  function freshStart<T>(os: typeof Platform.OS, load: () => T): T {
    jest.resetModules();
    jest.doMock(library, () => {
      loaded();
      ErrorUtils.getGlobalHandler()(new Error(message), true);
      return undefined;
    });
    jest.replaceProperty(jest.requireActual<typeof import('react-native')>('react-native').Platform, 'OS', os);
    return load();
  }

  /** Nothing loaded the library and nothing was reported. */
  function expectNothingLoadedOrReported() {
    expect(loaded).not.toHaveBeenCalled();
    expect(fatal).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  }

  return { freshStart, expectNothingLoadedOrReported };
}
