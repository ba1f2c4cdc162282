import { View } from 'react-native';

import { MaterialIcon, type MaterialIconName } from './material_icon';
import { materialIconPaths } from './material_icon_paths';

/**
 * The glyph drawn for each icon name that Paper's own components ask for (the back arrow, the checkbox's
 * states), in the app's own Material Icons set.
 */
export const paperIconGlyphs = {
  'arrow-left': 'arrow_back',
  'checkbox-marked': 'check_box',
  'checkbox-blank-outline': 'check_box_outline_blank',
  'minus-box': 'indeterminate_check_box',
} as const satisfies Record<string, MaterialIconName>;

/** The glyph for an icon name given to Paper: one of Paper's own names, or one of the app's glyph names. */
export function paperIconGlyph(name: string): MaterialIconName | undefined {
  if (Object.hasOwn(paperIconGlyphs, name)) return paperIconGlyphs[name as keyof typeof paperIconGlyphs];
  if (Object.hasOwn(materialIconPaths, name)) return name as MaterialIconName;
  return undefined;
}

type Props = { name: string; size: number; color?: string };

/**
 * Paper's icon, drawn from the app's SVG glyphs: Paper's `settings.icon`, and also the module Paper would
 * take its icon font from (metro.config.js points it here), so no icon font is bundled. A name with no
 * glyph takes the icon's room and draws nothing.
 */
export default function PaperIcon({ name, size, color }: Props) {
  const glyph = paperIconGlyph(name);
  if (!glyph) return <View style={{ width: size, height: size }} />;
  return <MaterialIcon name={glyph} size={size} color={color} />;
}
