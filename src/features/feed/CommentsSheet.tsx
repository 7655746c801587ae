import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { commentAge } from '@/core/format/age';
import { firstGrapheme } from '@/core/format/grapheme';
import type { VideoComment } from '@/core/models/VideoComment';
import { videosRepoProvider } from '@/core/providers';
import { videoCommentsProvider } from '@/core/queries/videos';
import { commentsSheet } from '@/core/strings/feed';
import { colors } from '@/core/theme/colors';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { BottomSheet, SheetFlatList } from '@/ui/BottomSheet';
import { ErrorText } from '@/ui/ErrorText';
import { InputBox } from '@/ui/InputBox';
import { SendButton } from '@/ui/SendButton';
import { Spinner } from '@/ui/Spinner';
import { TransientBarHost } from '@/ui/TransientBar';
import { useAction } from '@/ui/useAction';

interface CommentsSheetProps {
  videoId: number;
  onClose: () => void;
}

/** A video's comments and a composer to add one. */
export function CommentsSheet({ videoId, onClose }: CommentsSheetProps) {
  const comments = useQuery(videoCommentsProvider(videoId));
  const queryClient = useQueryClient();
  const [text, setText] = useState('');
  // A refusal ("ok" not true) is said like any failure, and the text stays for another try.
  const send = useAction((trimmed: string) => videosRepoProvider().addComment(videoId, trimmed), {
    onDone: () => void queryClient.invalidateQueries({ queryKey: videoCommentsProvider(videoId).queryKey }),
  });
  const sending = send.isPending;

  const handleSend = async () => {
    const trimmed = text.trim();
    if (trimmed !== '' && (await send.run(trimmed))) setText('');
  };

  return (
    // On a phone the sheet is a window of its own, over the root's bar: it carries its own.
    <BottomSheet visible onDismiss={onClose} style={styles.sheet} above={<TransientBarHost />}>
      <KeyboardAvoidingView>
        <Text style={styles.title}>{commentsSheet.title}</Text>
        <View style={styles.divider} />
        <View style={styles.list}>
          {comments.isError && comments.data === undefined ? (
            <ErrorText error={comments.error} onRetry={() => void comments.refetch()} />
          ) : comments.data === undefined ? (
            <Spinner />
          ) : comments.data.length === 0 ? (
            <View style={styles.centre}>
              <Text style={styles.empty}>{commentsSheet.empty}</Text>
            </View>
          ) : (
            <SheetFlatList
              data={comments.data}
              keyExtractor={(_comment, index) => String(index)}
              renderItem={({ item }) => <CommentRow comment={item} />}
            />
          )}
        </View>
        <View style={styles.composer}>
          <InputBox
            look="pill"
            value={text}
            onChangeText={setText}
            placeholder={commentsSheet.hint}
            accessibilityLabel={commentsSheet.hint}
            boxStyle={styles.input}
            style={styles.inputText}
          />
          <SendButton label={commentsSheet.send} sending={sending} onPress={() => void handleSend()} />
        </View>
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

function CommentRow({ comment }: { comment: VideoComment }) {
  const name = comment.username;
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{name ? firstGrapheme(name).toUpperCase() : commentsSheet.noAvatar}</Text>
      </View>
      <View style={styles.rowText}>
        <View style={styles.rowHead}>
          <Text style={styles.name} numberOfLines={1}>
            {name ?? commentsSheet.noName}
          </Text>
          <Text style={styles.age}>{commentAge(comment.createdAt)}</Text>
        </View>
        <Text style={styles.body}>{comment.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { color: colors.white, fontSize: 16, fontWeight: '800', textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: 12 },
  list: { height: 400 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 10, paddingVertical: 10 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.white, fontWeight: '800', fontSize: 14 },
  rowText: { flex: 1, gap: 2 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { color: colors.white, fontWeight: '700', fontSize: 13, flexShrink: 1 },
  age: { color: colors.muted, fontSize: 11 },
  body: { color: colors.body, fontSize: 14 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  input: { flex: 1 },
  inputText: { fontSize: 14 },
});
