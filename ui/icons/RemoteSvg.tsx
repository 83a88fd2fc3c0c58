// A vector drawing from an address (a client's custom icon). On phones the drawing library is part
// of the bundle; the web build loads it with the first such drawing (RemoteSvg.web.tsx).
export { SvgUri as RemoteSvg } from 'react-native-svg';
