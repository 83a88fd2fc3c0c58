import { useTextElement, type BaseTextProps } from './BaseText';

function variant(defaults: Partial<BaseTextProps>, displayName: string) {
  const Variant = (props: BaseTextProps) => useTextElement({ ...defaults, ...props });
  Variant.displayName = displayName;
  return Variant;
}

export const H1 = variant({ fontWeight: 'bold', fontSize: 20, my: 3 }, 'H1');
export const H2 = variant({ fontWeight: 'bold', fontSize: 18, my: 3 }, 'H2');
export const H3 = variant({ fontWeight: 'bold', fontSize: 16 }, 'H3');
export const H4 = variant({ fontWeight: 'bold', fontSize: 14 }, 'H4');
export const Caption = variant({ fontWeight: 'normal', fontSize: 14 }, 'Caption');
export const CaptionError = variant({ fontWeight: 'normal', fontSize: 14, color: 'danger' }, 'CaptionError');
export const Txt = Caption;

/** Always size 10: a caller's `fontSize` is ignored. */
export function Small(props: BaseTextProps) {
  return useTextElement({ fontWeight: 'normal', ...props, fontSize: 10 });
}
