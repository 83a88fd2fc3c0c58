import React from 'react';
import type { ImageProps, ImageResizeMode, ImageSourcePropType } from 'react-native';
import { useQuayBloomStore } from '@/core/data/store';
import { LogoPicture } from './LogoPicture';
import { TappableLogo } from './TappableLogo';

export type LogoProps = Omit<ImageProps, 'source'> & {
  source?: ImageSourcePropType;
  width?: number;
  height?: number;
  unClickable?: boolean;
};

type LogoSpec = {
  field: 'fullLogo' | 'navLogo';
  width: number;
  height: number;
  resizeMode?: ImageResizeMode;
  alt: string;
  tappable: boolean;
};

function makeLogo(spec: LogoSpec, displayName: string) {
  const Logo = ({
    source,
    width = spec.width,
    height = spec.height,
    alt = spec.alt,
    style,
    unClickable,
    ...rest
  }: LogoProps) => {
    const address = (useQuayBloomStore(spec.field) as Partial<Record<LogoSpec['field'], string | null>>)[spec.field];
    const picture = source ?? (address ? { uri: address } : undefined);
    // No address yet: the merchant's images are not known.
    if (!picture) return null;
    const props: ImageProps = {
      resizeMode: spec.resizeMode,
      ...rest,
      alt,
      accessibilityLabel: alt,
      source: picture,
      style: [{ width, height }, style],
    };
    return spec.tappable ? <TappableLogo {...props} unClickable={unClickable} /> : <LogoPicture {...props} />;
  };
  Logo.displayName = displayName;
  return Logo;
}

export const Logo2xl = makeLogo(
  { field: 'fullLogo', width: 160, height: 160, resizeMode: 'contain', alt: 'Alternate Text', tappable: true },
  'Logo2xl',
);
export const LogoXl = makeLogo(
  { field: 'fullLogo', width: 60, height: 60, resizeMode: 'contain', alt: 'Alternate Text', tappable: true },
  'LogoXl',
);
export const LogoLg = makeLogo(
  { field: 'fullLogo', width: 70, height: 50, resizeMode: 'contain', alt: 'Alternate Text', tappable: true },
  'LogoLg',
);
export const LogoMd = makeLogo({ field: 'navLogo', width: 45, height: 25, alt: 'some_here', tappable: true }, 'LogoMd');
export const LogoSm = makeLogo(
  { field: 'fullLogo', width: 35, height: 18, alt: 'some_here', tappable: true },
  'LogoSm',
);
export const LogoUpperLeft = makeLogo(
  { field: 'navLogo', width: 76, height: 42, alt: 'some_here', tappable: false },
  'LogoUpperLeft',
);
