// The picture of a logo: on the phones, the platform's image view.
export { Image as LogoPicture } from 'react-native';
