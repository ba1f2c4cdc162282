import { darkColors, lightColors } from '../../src/theme_colors';
import { paperColors, seedColor } from '../../src/theme_scheme';

test('the colours the app reads are the ones its seed gives (after a change: npm run gen:theme)', () => {
  expect(lightColors).toEqual(paperColors(seedColor, false));
  expect(darkColors).toEqual(paperColors(seedColor, true));
});
