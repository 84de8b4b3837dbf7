// Mocks the window size before the module first loads, since the height is computed on import,
// then swaps the size.
describe('screen metrics', () => {
  it('take a third of the start-up height, unrounded, and ignore later size changes', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      const size = (width: number, height: number) => ({ width, height, scale: 1, fontScale: 1 });
      jest.spyOn(Dimensions, 'get').mockReturnValue(size(412, 800));
      expect(require('./ScreenMetrics').FOREGROUND_HEIGHT).toBe(800 / 3);

      // This require gets the module cached in the isolated registry, so 412 / 3 is never
      // computed.
      jest.spyOn(Dimensions, 'get').mockReturnValue(size(800, 412));
      expect(require('./ScreenMetrics').FOREGROUND_HEIGHT).toBe(800 / 3);
    });
  });
});
