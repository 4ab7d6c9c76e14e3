import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined';
import EmojiEmotionsOutlined from '@mui/icons-material/EmojiEmotionsOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { Box, Button, DialogActions, DialogContent, DialogTitle, IconButton, TextField } from '@mui/material';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { showsNothing } from '../core/userText.ts';
import { app, CHAT_CHARS, ME, type Msg } from '../state/AppState.ts';
import { AppDialog } from '../ui/AppDialog.tsx';
import { AssetImage } from '../ui/AssetImage.tsx';
import { avatarOf } from '../ui/images.tsx';
import { ScreenBar } from '../ui/ScreenBar.tsx';
import { StickerPicker, stickerName } from '../ui/StickerPicker.tsx';
import { useKeyboardOpen } from '../ui/useKeyboardOpen.ts';
import { useObservable } from '../ui/useObservable.ts';

interface Props {
  title: string; // "شات الشلة" or the member's name
  peer: string | null; // the member of a direct conversation; null for the group chat
  embedded?: boolean; // inside the group tab, without a bar of its own
}

const CLEAR = 'امسح الشات';

/**
 * One conversation: the group chat or a direct one. Sending goes through `app`; the keyboard's Enter
 * sends, as the send button does, and the newest line is in view on opening and after each send.
 * The conversation can be cleared, after a question; when the phone's storage is full it says so
 * and offers that.
 */
export function ChatRoom({ title, peer, embedded = false }: Props) {
  useObservable(app);
  const [input, setInput] = useState('');
  const [stickersAt, setStickersAt] = useState<HTMLElement | null>(null);
  const [askingClear, setAskingClear] = useState(false);
  const messages = peer === null ? app.groupChat : (app.dms.get(peer) ?? []);
  const full = app.chatStorageFull(peer);
  const typing = useKeyboardOpen();
  const stickers = app.ownedStickers();
  const log = useRef<HTMLDivElement>(null);

  // On opening, on every new line, and when the keyboard takes height away: the newest line stays in view.
  const last = messages.at(-1);
  useLayoutEffect(() => {
    const el = log.current;
    if (el === null || last === undefined) return;
    el.scrollTop = el.scrollHeight;
    const follow = () => {
      el.scrollTop = el.scrollHeight;
    };
    const observer = new ResizeObserver(follow);
    observer.observe(el);
    return () => observer.disconnect();
  }, [last]);

  const send = () => {
    const sent = peer === null ? app.sendGroup(input) : app.sendDm(peer, input);
    // A line of invisible marks is not sent, and not left behind in a field that looks empty.
    if (sent || showsNothing(input)) setInput('');
  };
  const clear = () => {
    setAskingClear(false);
    app.clearChat(peer);
  };
  // Made once, so the bar it stands in is not drawn again with every line.
  const clearButton = useMemo(
    () => (
      <IconButton aria-label={CLEAR} onClick={() => setAskingClear(true)} sx={{ width: 48, height: 48 }}>
        <DeleteSweepOutlined />
      </IconButton>
    ),
    [],
  );
  const sendSticker = (sticker: string) => {
    setStickersAt(null);
    if (peer === null) app.sendGroupSticker(sticker);
    else app.sendDmSticker(peer, sticker);
  };

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        height: embedded ? '100%' : undefined,
      }}
    >
      {embedded ? (
        // Inside the group tab, its own row, which gives its height to the chat while typing.
        <Box sx={{ display: typing ? 'none' : 'flex', justifyContent: 'flex-end', px: 0.5, flexShrink: 0 }}>
          {clearButton}
        </Box>
      ) : (
        <ScreenBar title={title} actions={clearButton} />
      )}
      {/* Left to right on purpose: my bubbles stand at the physical right, the others' at the left. */}
      <Box
        ref={log}
        dir="ltr"
        role="log"
        aria-label={title}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column' }}
      >
        {messages.length === 0 && (
          <Box dir="rtl" sx={{ m: 'auto', color: 'text.secondary', fontSize: 15 }}>
            مفيش رسايل لسه
          </Box>
        )}
        {messages.map((m, i) => (
          // Messages are only ever appended (a clear empties the list), so the index is a stable key.
          // biome-ignore lint/suspicious/noArrayIndexKey: append-only list
          <Line key={i} msg={m} group={peer === null} />
        ))}
      </Box>
      {full && (
        <Box
          role="alert"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            mx: 1,
            mt: 1,
            px: 1.5,
            py: 0.5,
            borderRadius: '12px',
            backgroundColor: (t) => t.m3.surfaceContainerHigh,
            color: (t) => t.m3.error,
            fontSize: 14,
          }}
        >
          <Box sx={{ flex: 1 }}>مساحة التخزين على الموبايل مليانة، والرسايل الأخيرة ماتحفظتش.</Box>
          <Button size="small" onClick={() => setAskingClear(true)} sx={{ flexShrink: 0, minHeight: 40 }}>
            {CLEAR}
          </Button>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 0.5, p: 1, alignItems: 'center' }}>
        <TextField
          fullWidth
          size="small"
          placeholder="اكتب رسالة"
          value={input}
          onChange={(e) => setInput(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            send();
          }}
          slotProps={{
            htmlInput: { 'aria-label': 'اكتب رسالة', enterKeyHint: 'send', maxLength: CHAT_CHARS },
          }}
        />
        {stickers.length > 0 && (
          <>
            <IconButton
              aria-label="ستيكرز"
              aria-haspopup="dialog"
              // The press must not take the focus from the field: the bars that come back when the
              // keyboard goes would move this button from under the finger before the tap ends.
              onMouseDown={(e) => e.preventDefault()}
              onClick={(e) => setStickersAt(e.currentTarget)}
              sx={{ width: 48, height: 48 }}
            >
              <EmojiEmotionsOutlined />
            </IconButton>
            <StickerPicker
              anchor={stickersAt}
              stickers={stickers}
              onPick={sendSticker}
              onClose={() => setStickersAt(null)}
            />
          </>
        )}
        <IconButton
          aria-label="ابعت"
          color="primary"
          // A tap on send keeps the keyboard up, as a messenger's does.
          onMouseDown={(e) => e.preventDefault()}
          onClick={send}
          sx={{ width: 48, height: 48 }}
        >
          <SendOutlined sx={{ transform: 'scaleX(-1)' }} />
        </IconButton>
      </Box>
      <AppDialog
        open={askingClear}
        onClose={() => setAskingClear(false)}
        aria-labelledby="clear-chat-title"
        maxWidth="xs"
        fullWidth
      >
        <DialogTitle id="clear-chat-title">تمسح الشات؟</DialogTitle>
        <DialogContent sx={{ fontSize: 15 }}>
          كل رسايل {peer === null ? 'شات الشلة' : `الشات مع ${peer}`} هتتمسح من على الموبايل ده، ومش هترجع.
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
          <Button variant="contained" onClick={() => setAskingClear(false)}>
            لأ، سيبه
          </Button>
          <Button variant="outlined" onClick={clear}>
            أيوه، امسح
          </Button>
        </DialogActions>
      </AppDialog>
    </Box>
  );
}

/** One line: my bubbles at the right, the others' at the left with their face (and name, in the group). */
function Line({ msg, group }: { msg: Msg; group: boolean }) {
  const mine = msg.from === ME;
  return (
    <Box
      data-from={msg.from}
      sx={{
        display: 'flex',
        gap: 0.75,
        alignItems: 'flex-end',
        alignSelf: mine ? 'flex-end' : 'flex-start',
        maxWidth: '85%',
        my: '3px',
      }}
    >
      {!mine && group && avatarOf(app.memberAvatar(msg.from), 14)}
      <Box
        dir="rtl"
        sx={{
          minWidth: 0,
          px: msg.sticker === null ? '12px' : '6px',
          py: msg.sticker === null ? '8px' : '6px',
          borderRadius: '12px',
          backgroundColor: (t) => (mine ? t.m3.primaryContainer : t.m3.surfaceContainerHigh),
          color: (t) => (mine ? t.m3.onPrimaryContainer : t.m3.onSurface),
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
          // What was said can be copied; the rest of the app's text cannot be selected.
          userSelect: 'text',
          WebkitUserSelect: 'text',
        }}
      >
        {group && !mine && (
          <Box
            component="span"
            sx={{ display: 'block', fontSize: 12, fontWeight: 700, unicodeBidi: 'isolate' }}
          >
            {msg.from}
          </Box>
        )}
        {msg.sticker === null ? (
          // Isolated: a direction override typed into a line (U+202E) turns that line alone around.
          <Box component="span" sx={{ display: 'block', fontSize: 15, unicodeBidi: 'isolate' }}>
            {msg.text}
          </Box>
        ) : (
          <Box data-sticker={msg.sticker} sx={{ width: 96, height: 96 }}>
            <AssetImage
              src={msg.sticker}
              alt={stickerName(msg.sticker)}
              fit="contain"
              fallback={stickerName(msg.sticker)}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
