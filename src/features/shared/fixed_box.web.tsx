// In the browser a text that changes lays out every box around it up to the page, unless one of them says that
// nothing inside it changes its size (CSS containment). Chromium ignores that on a flex item, and every view
// of react-native-web is a flex container, so the contained box is a plain block inside a plain block:
// then a change inside it is laid out inside it alone.
import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';

type Props = {
  width: DimensionValue;
  height: DimensionValue;
  children: ReactNode;
};

const css = (value: DimensionValue) => (typeof value === 'number' ? `${value}px` : String(value));

/** A box of `width` × `height`; what does not fit in it is cut off. */
export function FixedBox({ width, height, children }: Props) {
  return (
    <div style={{ width: css(width), height: css(height), flexShrink: 0 }}>
      <div
        style={{ width: '100%', height: '100%', contain: 'strict', display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </div>
    </div>
  );
}
