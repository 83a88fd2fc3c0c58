import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { renderWithApp } from '@/ui/testing';
import { ModalProvider, useModal } from './ModalProvider';
import { SignaturePad } from './SignaturePad';
import { signatureDataUrl, strokePath } from './signatureSvg';

function Opener() {
  const { setModalContent, toggleModal, closeModal, setIsCloseOnOverlayClick, isModalVisible } = useModal();
  const buttons: [string, () => void][] = [
    [
      'open',
      () => {
        setModalContent(<Text>received card</Text>);
        toggleModal();
      },
    ],
    ['close', closeModal],
    ['toggle', toggleModal],
    ['lock', () => setIsCloseOnOverlayClick(false)],
  ];
  return (
    <>
      <Text>{isModalVisible ? 'visible' : 'hidden'}</Text>
      {buttons.map(([name, onPress]) => (
        <Pressable key={name} accessibilityRole="button" accessibilityLabel={name} onPress={onPress}>
          <Text>{name}</Text>
        </Pressable>
      ))}
    </>
  );
}

it('the app-wide modal keeps its content when closed, and the overlay closes it until told otherwise', () => {
  renderWithApp(
    <ModalProvider>
      <Opener />
    </ModalProvider>,
  );
  expect(screen.getByText('hidden')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  expect(screen.getByText('received card')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'close' }));
  expect(screen.getByText('hidden')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
  expect(screen.getByText('received card')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.getByText('hidden')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'lock' }));
  fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.getByText('visible')).toBeTruthy();
});

describe('signature image', () => {
  it('draws each stroke as a path, a lone point as a dot', () => {
    expect(strokePath([{ x: 1, y: 2 }])).toBe('M1 2 l0.1 0');
    expect(
      strokePath([
        { x: 1.26, y: 2 },
        { x: 5, y: 6.04 },
      ]),
    ).toBe('M1.3 2 L5 6');
    expect(strokePath([])).toBe('');
  });

  it('is an SVG data URL of the strokes on the pad size', () => {
    const url = signatureDataUrl(['M1 2 L5 6'], 300.4, 150, '#000000', '#ffffff');
    expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
    const svg = atob(url.split(',')[1]!);
    expect(svg).toContain('width="300" height="150"');
    expect(svg).toContain('<path d="M1 2 L5 6" fill="none" stroke="#000000"');
  });
});

it('clearing the pad reports no signature and says so in a toast', () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const onChange = jest.fn();
  renderWithApp(<SignaturePad onChange={onChange} />);
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(onChange).toHaveBeenCalledWith(undefined);
  expect(show).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'success', props: expect.objectContaining({ title: 'Signature cleared' }) }),
  );
});

it('a finished stroke delivers the signature image', () => {
  const onChange = jest.fn();
  renderWithApp(<SignaturePad onChange={onChange} />);
  const canvas = screen.getByTestId('signature-pad');
  fireEvent(canvas, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } } });
  const touch = (x: number, y: number, t: number) => ({
    nativeEvent: {
      pageX: x + 10,
      pageY: y + 100,
      locationX: x,
      locationY: y,
      timestamp: t,
      touches: [{}],
      changedTouches: [{}],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 10,
          startPageY: 100,
          currentPageX: x + 10,
          currentPageY: y + 100,
          currentTimeStamp: t,
          previousPageX: 10,
          previousPageY: 100,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  fireEvent(canvas, 'responderGrant', touch(5, 5, 1));
  fireEvent(canvas, 'responderMove', touch(40, 30, 2));
  fireEvent(canvas, 'responderRelease', touch(40, 30, 3));

  expect(onChange).toHaveBeenCalledTimes(1);
  const svg = atob(String(onChange.mock.calls[0][0]).split(',')[1]!);
  expect(svg).toContain('width="320" height="300"');
  expect(svg).toContain('d="M5 5 L40 30"');
});
