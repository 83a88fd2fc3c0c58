import React from 'react';
import QRCode, { type QRCodeProps } from 'react-native-qrcode-svg';

export type QRCodeViewProps = Omit<QRCodeProps, 'value'> & { value: unknown };

/** A QR code of the value's text form; every other prop goes to the drawing as it is. */
export function QRCodeView({ value, ...props }: QRCodeViewProps) {
  const text = value === undefined || value === null ? '' : String(value);
  // An empty text has no code to draw.
  if (!text) return null;
  return <QRCode value={text} ecl="M" quietZone={0} {...props} />;
}
