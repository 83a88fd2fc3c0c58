import { useState } from 'react';

export const TERMS_REQUIRED_MESSAGE = 'Please accept the terms and conditions';

/**
 * The alert's tick and error line: with a check message, accepting wants the tick; each opening
 * starts unticked, so a consent is never carried over from an earlier opening.
 */
export function useAcceptance({
  showAlert,
  checkMessage,
  onAccept,
  onCancel,
  setSignature,
}: {
  showAlert: boolean;
  checkMessage: string | undefined;
  onAccept: () => void;
  onCancel: () => void;
  setSignature?: (signature: string | undefined) => void;
}) {
  const [ticked, setTicked] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);

  const [wasShown, setWasShown] = useState(showAlert);
  if (wasShown !== showAlert) {
    setWasShown(showAlert);
    if (showAlert) setTicked(false);
  }

  const toggleTick = () => {
    setErrorText(undefined);
    setTicked((value) => !value);
  };

  const accept = () => {
    if (!checkMessage) {
      onAccept();
      return;
    }
    if (!ticked) {
      setErrorText(TERMS_REQUIRED_MESSAGE);
      return;
    }
    setTicked(false);
    onAccept();
  };

  const cancel = () => {
    setErrorText(undefined);
    setTicked(false);
    onCancel();
  };

  const onSignature = (value: string | undefined) => {
    setErrorText(undefined);
    setSignature?.(value);
  };

  return { ticked, errorText, toggleTick, accept, cancel, onSignature };
}
