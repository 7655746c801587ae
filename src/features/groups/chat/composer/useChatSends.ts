import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { sendAlbum } from './sendAlbum';
import { queueSend } from './sendQueue';
import type { GroupPost } from '@/core/models/GroupPost';
import { isOnline } from '@/core/connection';
import { authProvider, groupsRepoProvider } from '@/core/providers';
import { invalidateGroupInfo, refreshGroupPosts } from '@/core/queries/groups';
import { common } from '@/core/strings/common';
import { connection } from '@/core/strings/connection';
import { groupComposer, pricedPost } from '@/core/strings/groupComposer';
import { chatDrafts } from '@/features/groups/chat/chatDrafts';
import { useChatPageStore, type ChatPage } from '@/features/groups/chat/chatPage';
import { confirm } from '@/platform/dialog';
import { pickImages, pickVideo, PickerPermissionRefused, takePhoto, type PickedFile } from '@/platform/imagePicker';
import { errorMessage } from '@/ui/ErrorText';
import { showTransient } from '@/ui/TransientBar';
import { useStillShown } from '@/ui/useStillShown';
import { readableError } from '@/core/api/readableError';

export const VIDEO_SECONDS = 300;
export const SOLD_VIDEO_SECONDS = 600;

/** The new posts and the group's counts; a failed reload leaves the chat as it was. */
export async function reloadChat(queryClient: QueryClient, groupId: number): Promise<void> {
  await Promise.allSettled([refreshGroupPosts(queryClient, groupId), invalidateGroupInfo(queryClient, groupId)]);
}

/**
 * What was sent leaves the composer only once it is accepted; a user who typed on, or chose
 * another post to answer, while it went out keeps what they have now.
 */
function clearSent(page: ChatPage, text: string, target: GroupPost | null): void {
  const state = page.getState();
  if (state.text === text) state.setText('');
  if (target !== null && state.replyTarget?.id === target.id) state.setReplyTarget(null);
}

function pickerFailure(failure: unknown): string {
  if (failure instanceof PickerPermissionRefused) return common.errorPrefix + groupComposer.cameraRefused;
  return errorMessage(failure);
}

export interface ChatSends {
  sendText(): void;
  sendGallery(): Promise<void>;
  sendPhoto(): Promise<void>;
  sendVideo(): Promise<void>;
  sellImages(priceHtg: number): Promise<void>;
  sellVideo(priceHtg: number): Promise<void>;
  sellMixed(priceHtg: number): Promise<void>;
}

/** Every send of the composer, on the page's own state; posts still go out after the page closes. */
export function useChatSends(): ChatSends {
  const page = useChatPageStore();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();

  return useMemo(() => {
    const tell = (message: string) => {
      if (stillShown()) void showTransient(message);
    };

    const sendFiles = (files: readonly PickedFile[], priceHtg?: number): Promise<void> => {
      if (files.length === 0) return Promise.resolve();
      return queueSend(page, async () => {
        // Read when this send's turn comes: an earlier one may have taken the caption.
        const { text, groupId, replyTarget } = page.getState();
        const target = priceHtg === undefined ? replyTarget : null;
        const outcome = await sendAlbum(groupsRepoProvider(), {
          groupId,
          files,
          caption: text.trim(),
          replyToId: target?.id ?? null,
          priceHtg,
          onFirstPosted: () => clearSent(page, text, target),
        });
        if (outcome.failed) {
          const prefix = priceHtg === undefined ? groupComposer.uploadErrorPrefix : common.errorPrefix;
          tell(prefix + readableError(outcome.error));
        }
        // The items posted before a failure show too.
        if (outcome.posted > 0) await reloadChat(queryClient, groupId);
      });
    };

    /** Offline, a send is refused before anything is picked or taken from the composer. */
    const refusedOffline = (): boolean => {
      if (isOnline()) return false;
      tell(connection.actionNeedsConnection);
      return true;
    };

    const pickAndSend = async (pick: () => Promise<PickedFile[]>, priceHtg?: number): Promise<void> => {
      if (refusedOffline()) return;
      let files: PickedFile[];
      try {
        files = await pick();
      } catch (failure) {
        tell(pickerFailure(failure));
        return;
      }
      await sendFiles(files, priceHtg);
    };

    return {
      sendText: () => {
        const { text, sending, groupId, replyTarget } = page.getState();
        const trimmed = text.trim();
        if (trimmed === '' || sending || refusedOffline()) return;
        const userId = authProvider().state.user?.id ?? null;
        void queueSend(page, async () => {
          try {
            await groupsRepoProvider().post('text', groupId, trimmed, { replyToId: replyTarget?.id ?? null });
          } catch (failure) {
            if (stillShown()) {
              // Still in the composer: the user can send it again from there.
              tell(errorMessage(failure));
              return;
            }
            // The chat is gone and the message with it: kept for the next opening, and said wherever the user is.
            chatDrafts.keep(userId, groupId, text);
            void showTransient(groupComposer.unsentKept(errorMessage(failure)));
            return;
          }
          clearSent(page, text, replyTarget);
          await reloadChat(queryClient, groupId);
        });
      },
      sendGallery: () => pickAndSend(pickImages),
      sendPhoto: () => pickAndSend(takePhoto),
      sendVideo: () => pickAndSend(() => pickVideo(VIDEO_SECONDS)),
      sellImages: (priceHtg) => pickAndSend(pickImages, priceHtg),
      sellVideo: (priceHtg) => pickAndSend(() => pickVideo(SOLD_VIDEO_SECONDS), priceHtg),
      sellMixed: (priceHtg) =>
        pickAndSend(async () => {
          const images = await pickImages();
          if (!stillShown()) return images;
          const more = await confirm({
            title: pricedPost.addVideo,
            message: '',
            confirmLabel: pricedPost.yes,
            cancelLabel: pricedPost.noContinue,
          });
          return more ? [...images, ...(await pickVideo(SOLD_VIDEO_SECONDS))] : images;
        }, priceHtg),
    };
  }, [page, queryClient, stillShown]);
}
