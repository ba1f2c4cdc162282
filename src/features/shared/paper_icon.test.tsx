import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Appbar, Checkbox, Icon, PaperProvider } from 'react-native-paper';

import PaperIcon, { paperIconGlyph } from './paper_icon';

// Paper's components take their icon from the module that would be its icon font; here, as in the bundle,
// that module is the app's SVG icon (jest.config.js and metro.config.js map it). Paper hides its icons
// from accessibility, hence `includeHiddenElements`.
const glyphDrawn = (glyph: string) => screen.getByTestId(`icon-${glyph}`, { includeHiddenElements: true });

describe("Paper's icons drawn from the app's glyphs", () => {
  // The checkbox animates as it mounts: on the test's clock its frames do not run (nothing here waits for them).
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['checked', 'check_box'],
    ['unchecked', 'check_box_outline_blank'],
    ['indeterminate', 'indeterminate_check_box'],
  ] as const)('the checkbox %s draws %s', (status, glyph) => {
    render(<Checkbox.Android status={status} />);
    expect(glyphDrawn(glyph)).toBeTruthy();
  });

  test('the back control of the top bar draws arrow_back on the phone', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(
      <Appbar.Header>
        <Appbar.BackAction accessibilityLabel="Indietro" onPress={() => {}} />
      </Appbar.Header>,
    );
    expect(glyphDrawn('arrow_back')).toBeTruthy();
  });

  test("Paper's default icon, with no settings given, is the app's too", () => {
    render(<Icon source="arrow-left" size={24} />);
    expect(glyphDrawn('arrow_back')).toBeTruthy();
  });

  test("a string icon given to a Paper component goes through the settings' icon", () => {
    render(
      <PaperProvider settings={{ icon: PaperIcon }}>
        <Appbar.Header>
          <Appbar.Action icon="speed" accessibilityLabel="Velocità" onPress={() => {}} />
        </Appbar.Header>
      </PaperProvider>,
    );
    expect(glyphDrawn('speed')).toBeTruthy();
  });

  test.each([
    ['arrow-left', 'arrow_back'],
    ['minus-box', 'indeterminate_check_box'],
    ['gavel_outlined', 'gavel_outlined'],
    ['heart-outline', undefined],
    ['toString', undefined],
  ])('the name %s has the glyph %s', (name, glyph) => {
    expect(paperIconGlyph(name)).toBe(glyph);
  });

  test('a name with no glyph keeps the icon room and draws nothing', () => {
    render(<PaperIcon name="heart-outline" size={24} />);
    expect(screen.queryAllByTestId(/^icon-/, { includeHiddenElements: true })).toEqual([]);
    expect(screen.toJSON()).toMatchObject({ props: { style: { width: 24, height: 24 } } });
  });
});
