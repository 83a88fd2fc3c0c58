import React, { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useKitColors } from '@/ui/typography/useKitColors';
import { Caption } from '@/ui/typography/variants';
import { signatureDataUrl, strokePath, type Point } from './signatureSvg';
import { errorToast, successToast } from './useToast';

export type SignaturePadProps = {
  /** Each new signature as an SVG image data URL, or undefined once the pad is cleared. */
  onChange: (signature: string | undefined) => void;
  height?: number;
  testID?: string;
};

// The browser would scroll or select text under a drawing finger or mouse.
const WEB_CANVAS_STYLE =
  Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none', cursor: 'crosshair' } as object) : {};

/** A signature canvas drawn with the finger, the pen or the mouse; it keeps the page from scrolling. */
export function SignaturePad({ onChange, height = 300, testID = 'signature-pad' }: SignaturePadProps) {
  const { resolve } = useKitColors();
  const pen = resolve('black') ?? '#000000';
  const paper = resolve('white') ?? '#ffffff';
  const [paths, setPaths] = useState<string[]>([]);
  const [livePath, setLivePath] = useState('');
  const points = useRef<Point[]>([]);
  const offset = useRef<Point>({ x: 0, y: 0 });
  const frame = useRef({ width: 0, height });
  const shown = useRef(true);
  const latest = useRef({ onChange, paths, pen, paper });
  useEffect(() => {
    latest.current = { onChange, paths, pen, paper };
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const responder = useMemo(() => {
    const readSignature = (all: string[]) => {
      if (all.length === 0) {
        errorToast('Signature is required');
        return;
      }
      if (!shown.current) return;
      const { onChange: deliver, pen: ink, paper: sheet } = latest.current;
      deliver(signatureDataUrl(all, frame.current.width, frame.current.height, ink, sheet));
    };
    // Page coordinates less the offset taken at the stroke's start stay right whatever element is under the pointer.
    const at = (e: GestureResponderEvent): Point => ({
      x: e.nativeEvent.pageX - offset.current.x,
      y: e.nativeEvent.pageY - offset.current.y,
    });
    const endStroke = () => {
      const path = strokePath(points.current);
      points.current = [];
      setLivePath('');
      const all = path ? [...latest.current.paths, path] : latest.current.paths;
      if (path) setPaths(all);
      readSignature(all);
    };
    // eslint-disable-next-line react-hooks/refs -- the handlers read the refs only when a gesture arrives
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        offset.current = {
          x: e.nativeEvent.pageX - e.nativeEvent.locationX,
          y: e.nativeEvent.pageY - e.nativeEvent.locationY,
        };
        points.current = [at(e)];
        setLivePath(strokePath(points.current));
      },
      onPanResponderMove: (e) => {
        points.current.push(at(e));
        setLivePath(strokePath(points.current));
      },
      onPanResponderRelease: endStroke,
      onPanResponderTerminate: endStroke,
    });
  }, []);

  const clear = () => {
    setPaths([]);
    setLivePath('');
    points.current = [];
    if (!shown.current) return;
    onChange(undefined);
    successToast('Signature cleared');
  };

  return (
    <View style={[styles.pad, { height, backgroundColor: paper }]}>
      <View
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityLabel="Signature"
        style={[StyleSheet.absoluteFill, WEB_CANVAS_STYLE]}
        onLayout={(e) => {
          frame.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
        }}
        {...responder.panHandlers}
      >
        <Svg width="100%" height="100%" pointerEvents="none">
          {paths.map((d, i) => (
            <Path
              key={i}
              d={d}
              stroke={pen}
              strokeWidth={2.5}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
          {livePath ? (
            <Path
              d={livePath}
              stroke={pen}
              strokeWidth={2.5}
              fill="none"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ) : null}
        </Svg>
      </View>
      <Pressable
        style={styles.clear}
        accessibilityRole="button"
        accessibilityLabel="Clear"
        onPress={clear}
        testID={`${testID}-clear`}
      >
        <Caption color="black">Clear</Caption>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', overflow: 'hidden' },
  clear: { position: 'absolute', top: 6, right: 8, paddingHorizontal: 8, paddingVertical: 4 },
});
