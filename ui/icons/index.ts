export { Icon, customIconUrl, isSvgUrl } from './Icon';
export type { IconProps } from './Icon';
export { iconTable, isIconName } from './iconTable';
export type { IconName, Glyph, GlyphStyle } from './iconTable';
