// A box of fixed size whose content changes often (a live value, a chart): laid out on its own. On the phone a
// view of fixed size is that already; the browser needs telling (fixed_box.web.tsx).
import type { ReactNode } from 'react';
import { View, type DimensionValue } from 'react-native';

type Props = {
  width: DimensionValue;
  height: DimensionValue;
  children: ReactNode;
};

/** A box of `width` × `height`; what does not fit in it is cut off. */
export function FixedBox({ width, height, children }: Props) {
  return <View style={{ width, height, overflow: 'hidden' }}>{children}</View>;
}
