import { useCallback, useEffect, useRef, useState } from 'react';
import { useUpdateMember, type Member, type PictureUndoMode } from '@/core/data/member';
import { TOAST_DURATION_MS } from '@/ui/feedback';
import { pictureUpdate, undoModeFor, type PictureChange } from './profilePicture';

type Banner = 'added' | 'removed';

/** The picture changes of the profile header, with the banners that offer their undo. */
export function useProfilePicture(member: Member | null | undefined) {
  const { mutate, isLoading } = useUpdateMember();
  const [banners, setBanners] = useState<Record<Banner, boolean>>({ added: false, removed: false });
  const [undoMode, setUndoMode] = useState<PictureUndoMode | undefined>(undefined);
  const timers = useRef<Partial<Record<Banner, ReturnType<typeof setTimeout>>>>({});

  // A banner's timer ends with the screen, so nothing happens after it closed.
  useEffect(() => {
    const pending = timers.current;
    return () => Object.values(pending).forEach((timer) => clearTimeout(timer));
  }, []);

  const showBanner = useCallback((banner: Banner) => {
    clearTimeout(timers.current[banner]);
    setBanners((shown) => ({ ...shown, [banner]: true }));
    timers.current[banner] = setTimeout(() => {
      setBanners((shown) => ({ ...shown, [banner]: false }));
      delete timers.current[banner];
    }, TOAST_DURATION_MS);
  }, []);

  const send = useCallback(
    (change: PictureChange, banner?: Banner) =>
      mutate({ member: pictureUpdate(change) }, banner ? { onSuccess: () => showBanner(banner) } : undefined),
    [mutate, showBanner],
  );

  const upload = useCallback(
    (base64: string) => {
      setUndoMode(undoModeFor(member));
      send({ action: 'upload', base64 }, 'added');
    },
    [member, send],
  );
  const remove = useCallback(() => send({ action: 'remove' }, 'removed'), [send]);
  const undoUpload = useCallback(() => {
    if (undoMode) send({ action: 'undoUpload', mode: undoMode });
  }, [undoMode, send]);
  const undoRemoval = useCallback(() => send({ action: 'undoRemoval' }), [send]);

  return {
    isLoading,
    addedBanner: banners.added,
    removedBanner: banners.removed,
    upload,
    remove,
    undoUpload,
    undoRemoval,
  };
}
