/**
 * Checks the colours, fonts, button radii and header heights that the style modules work out from
 * configuration and platform. Those modules read their inputs once, while loading, so a test
 * cannot change them afterwards. Each case therefore sets its configuration or platform first and
 * then loads a fresh copy of the modules.
 */
type StylesModule = typeof import('./index');

// Loads the styles against a build whose configuration holds only `values`.
function loadWith(values: Record<string, string>): StylesModule {
  let mod: StylesModule | undefined;
  // A private module registry: without it, the second call would get the palette already built
  // from the first call's values.
  jest.isolateModules(() => {
    // `doMock` is not hoisted, unlike `mock`, so it can use `values` and takes effect for the
    // `require` after it.
    jest.doMock('@/config', () => ({
      getConfig: (key: string) => values[key],
    }));
    mod = require('./index');
  });
  // The callback has already run when `isolateModules` returns, so `mod` is set.
  return mod!;
}

afterEach(() => jest.dontMock('@/config'));

describe('palette', () => {
  it('takes the brand colours from the build configuration', () => {
    const { palette } = loadWith({
      COLOR_PRIMARY: '#123456',
      COLOR_SECONDARY: '#222222',
      COLOR_SENARY: '#666666',
      COLOR_DANGER: '#ff0000',
      COLOR_SUCCESS: '#00ff00',
    });
    expect(palette.primary).toBe('#123456');
    expect(palette.secondary).toBe('#222222');
    expect(palette.senary).toBe('#666666');
    expect(palette.danger).toBe('#ff0000');
    expect(palette.success).toBe('#00ff00');
    // A fixed colour, present although the configuration does not name it.
    expect(palette.darkGray).toBe('#303030');
  });

  it('carries a changed primary colour into the shared styles', () => {
    const { sharedStyles, StyledModal } = loadWith({ COLOR_PRIMARY: '#abcdef' });
    expect(sharedStyles.headerTitle.color).toBe('#abcdef');
    expect(StyledModal.okButton.backgroundColor).toBe('#abcdef');
  });

  // 'orvelle' is a pair of colours and 'toString' is only inherited, so both fall back to the
  // primary colour, as unknown keys do.
  it.each([
    ['secondary', '#222222'],
    ['gray', '#999'],
    [undefined, '#111111'],
    ['nonsense', '#111111'],
    ['orvelle', '#111111'],
    ['toString', '#111111'],
  ])('paletteColor(%p) is %p', (key, expected) => {
    const { paletteColor } = loadWith({ COLOR_PRIMARY: '#111111', COLOR_SECONDARY: '#222222' });
    expect(paletteColor(key)).toBe(expected);
  });

  it('uses the banner fonts', () => {
    const { sharedStyles } = loadWith({
      BANNER_FONT_FAMILY: 'Lato',
      BANNER_FONT_FAMILY_BOLD: 'Lato-Bold',
    });
    expect(sharedStyles.defaultTextStyle.fontFamily).toBe('Lato');
    expect(sharedStyles.headerTitle.fontFamily).toBe('Lato-Bold');
  });
});

describe('buttonRadiusFor', () => {
  // 'hestway' differs from the table's 'hestwy' by one letter: keys must match exactly.
  it.each([
    ['pellmart', 5],
    ['tolvin', 16],
    ['hestwy', 5],
    ['qrw', undefined],
    ['hestway', undefined],
    [undefined, undefined],
  ])('%p gives %p', (key, radius) => {
    const { buttonRadiusFor } = loadWith({});
    expect(buttonRadiusFor(key)).toBe(radius);
  });
});

describe('header heights', () => {
  it.each([
    ['android', 56, 0],
    ['ios', 44, 20],
  ])('on %s the app bar is %i high and the status bar %i', (os, appBar, statusBar) => {
    let heights: typeof import('./headerHeights') | undefined;
    let styles: StylesModule | undefined;
    jest.isolateModules(() => {
      // Required inside the isolated registry, so this is the same `Platform` object that the
      // header heights read.
      const { Platform } = require('react-native') as typeof import('react-native');
      const before = Platform.OS;
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      // The old value is put back even when loading a module throws.
      try {
        heights = require('./headerHeights');
        styles = require('./index');
      } finally {
        Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
      }
    });
    expect(heights).toEqual({
      APPBAR_HEIGHT: appBar,
      STATUSBAR_HEIGHT: statusBar,
      HEADER_HEIGHT: appBar + statusBar,
    });
    // The stacks' header style spans the whole header, so titles and buttons have room.
    expect(styles!.sharedStyles.statusBarStyle.height).toBe(appBar + statusBar);
  });
});
