import type { Member, MemberUpdateFields, PictureUndoMode } from '@/core/data/member';

type PictureFields = Pick<Member, 'profile_picture' | 'use_custom_profile_picture'> | null | undefined;

/** The picture the member shows: the uploaded one while it is in use, else none (the placeholder). */
export function shownPicture(member: PictureFields): string {
  return member?.use_custom_profile_picture && member.profile_picture ? member.profile_picture : '';
}

/** How an upload made now is undone: back to the picture shown before it, or to the placeholder. */
export function undoModeFor(member: PictureFields): PictureUndoMode {
  return shownPicture(member) ? 'undo_to_previous' : 'undo_to_default';
}

export type PictureChange =
  | { action: 'upload'; base64: string }
  | { action: 'remove' }
  | { action: 'undoUpload'; mode: PictureUndoMode }
  | { action: 'undoRemoval' };

/** The `member` object of one picture change; the upload always names PNG, whatever the photo is. */
export function pictureUpdate(change: PictureChange): MemberUpdateFields {
  switch (change.action) {
    case 'upload':
      return { profile_picture: `data:image/png;base64, ${change.base64}`, use_custom_profile_picture: true };
    case 'remove':
      return { use_custom_profile_picture: false };
    case 'undoUpload':
      return { use_custom_profile_picture: change.mode };
    case 'undoRemoval':
      return { use_custom_profile_picture: true };
  }
}
