import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A drawn part of a control that is not a control itself (the switch of a switch row, the box of a checkbox
 * row): it takes no touches and is hidden from screen readers, the row being the one control. In the browser
 * it is also made inert, so that the drawn control's own focusable element is no control nested in the row.
 */
export function Decoration({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // In the web build a view is its DOM element.
    if (Platform.OS === 'web') (ref.current as unknown as Element | null)?.setAttribute('inert', '');
  }, []);
  return (
    <View ref={ref} style={style} pointerEvents="none" aria-hidden>
      {children}
    </View>
  );
}
