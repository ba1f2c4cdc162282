import Svg, { Path } from 'react-native-svg';

import { materialIconPaths, type MaterialIconName } from './material_icon_paths';

export type { MaterialIconName };

type Props = { name: MaterialIconName; size?: number; color?: string };

/** A Material Icons glyph, named as in the published Material Icons font (`speed`, `gavel_outlined`). */
export function MaterialIcon({ name, size = 24, color = '#000' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      {materialIconPaths[name].map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
}

/** An icon source for Paper components (`icon` props), drawing the named Material Icons glyph. */
export function materialIcon(name: MaterialIconName) {
  function Icon({ size, color }: { size: number; color?: string }) {
    return <MaterialIcon name={name} size={size} color={color} />;
  }
  Icon.displayName = `MaterialIcon(${name})`;
  return Icon;
}
