import { Image, StyleSheet, View, type ImageProps, type ImageResizeMode, type ViewStyle } from 'react-native';

// How the picture fills the logo's box, as the web's image view sizes its background.
const FILL: Partial<Record<ImageResizeMode, string>> = {
  contain: 'contain',
  cover: 'cover',
  stretch: '100% 100%',
  center: 'auto',
};

/**
 * The picture of a logo in the browser: the box and the picture the image view would draw, without
 * its loading states. The image view draws itself twice more after it shows (as the load starts
 * and again when it ends) and asks for the picture once more through a loader of its own; a logo
 * needs neither, since the browser shows the picture as soon as it is in. A picture that is not
 * an address (a bundled asset) is drawn by the image view.
 */
export function LogoPicture({ source, style, resizeMode, alt, accessibilityLabel, testID }: ImageProps) {
  const uri = source && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  if (!uri) return <Image source={source} style={style} resizeMode={resizeMode} alt={alt} testID={testID} />;
  const picture = {
    backgroundImage: `url("${uri}")`,
    backgroundSize: FILL[resizeMode ?? 'cover'] ?? 'cover',
  } as ViewStyle;
  return (
    <View role="img" aria-label={accessibilityLabel ?? alt} testID={testID} style={[styles.box, style as ViewStyle]}>
      <View style={[styles.picture, picture]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    zIndex: -1,
  } as ViewStyle,
});
