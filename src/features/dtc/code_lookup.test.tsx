import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { adapter } from '../../../test-support/in-memory-tcp-socket';
import { settle } from '../../../test-support/settle';
import { CODE_LOOKUP_LABEL, CodeLookup } from './code_lookup';
import { DtcPage } from './dtc_page';
import { CODE_FORM_HINT, describeEntry, formMeaning } from './dtc_meaning';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
jest.mock('../shared/app_scaffold', () => require('../../../test-support/bare-scaffold'));

const dictionary = new Map<string, unknown>([
  ['P0171', 'Sistema troppo magro (bancata 1)'],
  ['P0A80', 'Sostituire pacco batteria ad alta tensione'],
]);

/** What the lookup shows: the code and its meaning, or the hint; null for neither. */
function shown(): { code: string; meaning: string } | { hint: string } | null {
  const result = screen.queryByTestId('code-lookup-result');
  if (result) {
    const [code, meaning] = within(result)
      .getAllByText(/.*/)
      .map((t) => t.props.children as string);
    return { code, meaning };
  }
  const hint = screen.queryByTestId('code-lookup-hint');
  return hint ? { hint: within(hint).getByText(/.*/).props.children as string } : null;
}

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText(CODE_LOOKUP_LABEL), text);
}

describe('"Cerca codice"', () => {
  beforeEach(() => {
    render(<CodeLookup describe={(code) => describeEntry(dictionary, code)} />);
  });

  it('shows nothing before anything is typed', () => {
    expect(shown()).toBeNull();
  });

  it.each([
    ['P0171', 'P0171', 'Sistema troppo magro (bancata 1)'],
    ['p0171', 'P0171', 'Sistema troppo magro (bancata 1)'],
    [' p 0a 80 ', 'P0A80', 'Sostituire pacco batteria ad alta tensione'],
    ['p1234', 'P1234', formMeaning('P1234')],
    ['u0 3ff', 'U03FF', formMeaning('U03FF')],
  ])('%j: the meaning of %s', (typed, code, meaning) => {
    type(typed);
    expect(shown()).toEqual({ code, meaning });
  });

  it.each(['P017', 'P4123', 'ciao', 'P0171X', '0171'])('%j: the hint of the form, no meaning', (typed) => {
    type(typed);
    expect(shown()).toEqual({ hint: CODE_FORM_HINT });
  });

  it('takes the meaning back once the text is a code again, and shows nothing once it is cleared', () => {
    type('P01');
    expect(shown()).toEqual({ hint: CODE_FORM_HINT });
    type('P0171');
    expect(shown()).toEqual({ code: 'P0171', meaning: 'Sistema troppo magro (bancata 1)' });
    type('');
    expect(shown()).toBeNull();
  });

  it('writes capitals, corrects nothing', () => {
    const field = screen.getByLabelText(CODE_LOOKUP_LABEL);
    expect(field.props.autoCapitalize).toBe('characters');
    expect(field.props.autoCorrect).toBe(false);
  });
});

describe('"Cerca codice" on the trouble-code screen', () => {
  beforeEach(() => adapter.reset());

  it('finds a code in the packaged dictionary without any connection', async () => {
    render(<DtcPage />);
    await settle();
    type('p0a80');
    expect(shown()).toEqual({ code: 'P0A80', meaning: 'Sostituire pacco batteria ad alta tensione' });
    expect(adapter.received).toEqual([]);
  });

  it('stays above the keyboard: room under the list as tall as the keyboard, the list scrolled to its end', async () => {
    const { DeviceEventEmitter, ScrollView, StyleSheet } = require('react-native');
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    try {
      render(<DtcPage />);
      await settle();
      const room = () =>
        StyleSheet.flatten(screen.getByTestId('dtc-list').props.contentContainerStyle)
          .paddingBottom as number;
      const before = room();
      const keyboard = (event: string, height: number) =>
        act(() => {
          DeviceEventEmitter.emit(event, {
            endCoordinates: { height, screenX: 0, screenY: 800 - height, width: 400 },
          });
        });
      // The keyboard up for another field: room, but no scroll.
      keyboard('keyboardDidShow', 320);
      await settle();
      expect(room()).toBe(before + 320);
      expect(scrolled).not.toHaveBeenCalled();

      fireEvent(screen.getByLabelText(CODE_LOOKUP_LABEL), 'focus');
      await act(async () => {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      });
      expect(scrolled).toHaveBeenCalled();

      keyboard('keyboardDidHide', 0);
      await settle();
      expect(room()).toBe(before);
    } finally {
      scrolled.mockRestore();
    }
  });
});
