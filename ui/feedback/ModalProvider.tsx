import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { useOnceTrue } from '@/core/react/useOnceTrue';
// The modal's view and the modal library's code come with the first opening (a named import is
// required where it is first used).
import { AppModalView } from './AppModalView';

export type ModalContextValue = {
  isModalVisible: boolean;
  toggleModal: () => void;
  setModalContent: (content: React.ReactNode | null) => void;
  setIsCloseOnOverlayClick: (value: boolean) => void;
  closeModal: () => void;
};

const noop = () => undefined;

const ModalContext = createContext<ModalContextValue>({
  isModalVisible: false,
  toggleModal: noop,
  setModalContent: noop,
  setIsCloseOnOverlayClick: noop,
  closeModal: noop,
});

/** Draws its children and, after them, the one app-wide modal. */
export function ModalProvider({ children }: { children?: React.ReactNode }) {
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [content, setContent] = useState<React.ReactNode | null>(null);
  const [closeOnOverlay, setCloseOnOverlay] = useState(true);

  // The modal's view is drawn from its first opening on (and stays, so that it can fade out): most
  // starts never open it.
  const opened = useOnceTrue(isModalVisible);

  const toggleModal = useCallback(() => setIsModalVisible((visible) => !visible), []);
  const closeModal = useCallback(() => setIsModalVisible(false), []);
  // A function handed to a state setter would be called; keep elements and none as they are.
  const setModalContent = useCallback((next: React.ReactNode | null) => setContent(() => next ?? null), []);

  const value = useMemo(
    () => ({ isModalVisible, toggleModal, setModalContent, setIsCloseOnOverlayClick: setCloseOnOverlay, closeModal }),
    [isModalVisible, toggleModal, setModalContent, closeModal],
  );

  return (
    <ModalContext.Provider value={value}>
      {children}
      {opened ? (
        <AppModalView
          visible={isModalVisible}
          onRequestClose={toggleModal}
          onOverlayPress={closeOnOverlay ? toggleModal : undefined}
        >
          {content}
        </AppModalView>
      ) : null}
    </ModalContext.Provider>
  );
}

export function useModal(): ModalContextValue {
  return useContext(ModalContext);
}
