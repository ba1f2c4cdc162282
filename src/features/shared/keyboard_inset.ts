// Keeping a field at the end of a scrolling list above the keyboard. The app draws edge to edge, so on Android
// the keyboard no longer resizes the window (adjustResize does nothing there): it covers the end of the list.
// The list gains room under its content as tall as the keyboard, and scrolls to its end while the field that
// asked for it has the focus, so the field sits above the keyboard.
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { Keyboard, type ScrollView } from 'react-native';

/** The height of the keyboard shown, in dp; 0 while there is none. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(Math.max(0, event.endCoordinates?.height ?? 0)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * For a list whose last field must stay above the keyboard: the room to put under the list's content
 * (`paddingBottom`), and the field's focus handlers. While the field has the focus and the keyboard is up,
 * the list is scrolled to its end once the room is there.
 */
export function useFieldAboveKeyboard(list: RefObject<ScrollView | null>): {
  readonly room: number;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
} {
  const keyboard = useKeyboardHeight();
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  useEffect(() => {
    if (!focused || keyboard === 0) return;
    // After the room is laid out.
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [focused, keyboard, list]);
  return { room: keyboard, onFocus, onBlur };
}
