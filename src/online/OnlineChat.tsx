// A conversation online: the group chat or a direct one, with the stickers of the sets this device
// owns. Lines come from the server, which names the sender; nothing is shown before it has stored it.
import SendOutlined from '@mui/icons-material/SendOutlined';
import { Box, IconButton, TextField } from '@mui/material';
import { type MouseEvent, useLayoutEffect, useRef, useState } from 'react';
import { LIMITS } from '../common/protocol.ts';
import { app } from '../state/AppState.ts';
import { catalogItem, stickerPath } from '../state/catalog.ts';
import { avatarOf, itemImage } from '../ui/images.tsx';
import { useObservable } from '../ui/useObservable.ts';
import type { GroupSession } from './groupSession.ts';

/**
 * Shows one conversation and sends to it, with a null peer standing for the group chat and a
 * member id for a direct one. That one value picks both the lines read from the session and the
 * method a message leaves by. Sending adds nothing to the list here: a new line shows when the
 * session's own list holds it. Only the typed text and the open sticker picker are local state.
 */
const MINE = '#B5651D';
const THEIRS = '#241C15';

/**
 * Keeps the focus in the message field through a press on the stickers: the bars that return when the
 * keyboard goes would move the control from under the finger, and the tap would be lost.
 */
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** The sticker numbers of the owned sets: 3 for sticker_03. */
function ownedStickers(): number[] {
  // An owned id that is not in the catalog, or has no stickers, adds nothing. Each path has to
  // contain "sticker_" and digits; Number drops the leading zero.
  const out: number[] = [];
  for (const id of app.owned) {
    for (const path of catalogItem(id)?.stickers ?? []) out.push(Number(/sticker_(\d+)/.exec(path)?.[1]));
  }
  return out;
}

export function OnlineChat({
  group,
  peer,
  title,
}: {
  group: GroupSession;
  peer: string | null;
  title: string;
}) {
  useObservable(group);
  const [input, setInput] = useState('');
  const [picking, setPicking] = useState(false);
  const lines = peer === null ? group.chat : (group.dms.get(peer) ?? []);
  const log = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = log.current;
    if (el && lines.length > 0) el.scrollTop = el.scrollHeight;
  }, [lines.length]);
  const stickers = ownedStickers();

  const send = () => {
    if (peer === null) group.sendChat(input);
    else group.sendDm(peer, input);
    setInput('');
  };
  const sendSticker = (n: number) => {
    setPicking(false);
    group.sendSticker(n, peer);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {/* Left to right on purpose: my bubbles stand at the physical right, the others' at the left. */}
      <Box
        ref={log}
        dir="ltr"
        role="log"
        aria-label={title}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column' }}
      >
        {lines.map((line) => {
          const mine = line.from === group.me;
          const sender = group.memberOf(line.from);
          const bubble = (
            <Box
              dir="rtl"
              data-from={sender?.name ?? '؟'}
              data-mine={mine || undefined}
              sx={{
                maxWidth: '100%',
                minWidth: 0,
                px: '12px',
                py: '8px',
                borderRadius: '12px',
                backgroundColor: mine ? MINE : THEIRS,
                color: '#fff',
                overflowWrap: 'anywhere',
                whiteSpace: 'pre-wrap',
              }}
            >
              {!mine && (
                <Box component="span" sx={{ display: 'block', fontSize: 11, fontWeight: 700, opacity: 0.85 }}>
                  {sender?.name ?? '؟'}
                </Box>
              )}
              {line.sticker !== null ? (
                <Box data-sticker={line.sticker}>{itemImage(stickerPath(line.sticker), 72)}</Box>
              ) : (
                // Isolated, so a line's own direction marks cannot turn the bubble around.
                <Box component="span" sx={{ display: 'block', fontSize: 15, unicodeBidi: 'isolate' }}>
                  {line.text}
                </Box>
              )}
            </Box>
          );
          // The others' lines carry their avatar beside the name: a name alone is easier to pass off.
          return (
            <Box
              key={line.id}
              sx={{
                alignSelf: mine ? 'flex-end' : 'flex-start',
                maxWidth: '80%',
                my: '3px',
                display: 'flex',
                alignItems: 'flex-end',
                gap: '6px',
              }}
            >
              {!mine && <Box sx={{ flexShrink: 0 }}>{avatarOf(sender?.avatar ?? '', 14)}</Box>}
              {bubble}
            </Box>
          );
        })}
      </Box>
      {picking && (
        <Box role="group" aria-label="الستيكرز" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, p: 1 }}>
          {stickers.map((n) => (
            <IconButton
              key={n}
              aria-label={`ستيكر ${n}`}
              onMouseDown={keepFocus}
              onClick={() => sendSticker(n)}
              sx={{ p: 0.25 }}
            >
              {itemImage(stickerPath(n), 48)}
            </IconButton>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1, p: 1, alignItems: 'center' }}>
        {stickers.length > 0 && (
          <IconButton
            aria-label="ستيكرز"
            onMouseDown={keepFocus}
            onClick={() => setPicking((p) => !p)}
            sx={{ width: 48, height: 48 }}
          >
            {itemImage(stickerPath(stickers[0]!), 28)}
          </IconButton>
        )}
        <TextField
          fullWidth
          size="small"
          placeholder="اكتب رسالة"
          value={input}
          onChange={(e) => setInput(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') send();
          }}
          slotProps={{
            htmlInput: { 'aria-label': 'اكتب رسالة', enterKeyHint: 'send', maxLength: LIMITS.chatChars },
          }}
        />
        <IconButton aria-label="ابعت" color="primary" onClick={send} sx={{ width: 48, height: 48 }}>
          <SendOutlined sx={{ transform: 'scaleX(-1)' }} />
        </IconButton>
      </Box>
    </Box>
  );
}
