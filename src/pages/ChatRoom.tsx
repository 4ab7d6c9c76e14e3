import SendOutlined from '@mui/icons-material/SendOutlined';
import { Box, IconButton, TextField } from '@mui/material';
import { useState } from 'react';
import { app, ME } from '../state/AppState.ts';
import { ScreenBar } from '../ui/ScreenBar.tsx';
import { useObservable } from '../ui/useObservable.ts';

const MINE = '#B5651D';
const THEIRS = '#241C15';

interface Props {
  title: string; // "شات الشلة" or the member's name
  peer: string | null; // the member of a direct conversation; null for the group chat
  embedded?: boolean; // inside the group tab, without a bar of its own
}

/** One conversation: the group chat or a direct one. Sending goes through `app`. */
export function ChatRoom({ title, peer, embedded = false }: Props) {
  useObservable(app);
  const [input, setInput] = useState('');
  const messages = peer === null ? app.groupChat : (app.dms.get(peer) ?? []);

  const send = () => {
    if (peer === null) app.sendGroup(input);
    else app.sendDm(peer, input);
    setInput('');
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
      {!embedded && <ScreenBar title={title} />}
      {/* Left to right on purpose: my bubbles stand at the physical right, the others' at the left. */}
      <Box
        dir="ltr"
        role="log"
        aria-label={title}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column' }}
      >
        {messages.map((m, i) => {
          const mine = m.from === ME;
          return (
            <Box
              // Messages are only ever appended, so the index is a stable key.
              // biome-ignore lint/suspicious/noArrayIndexKey: append-only list
              key={i}
              dir="rtl"
              data-from={m.from}
              sx={{
                alignSelf: mine ? 'flex-end' : 'flex-start',
                maxWidth: '80%',
                my: '3px',
                px: '12px',
                py: '8px',
                borderRadius: '12px',
                backgroundColor: mine ? MINE : THEIRS,
                color: '#fff',
                overflowWrap: 'anywhere',
                whiteSpace: 'pre-wrap',
              }}
            >
              {peer === null && !mine && (
                <Box component="span" sx={{ display: 'block', fontSize: 11, fontWeight: 700, opacity: 0.85 }}>
                  {m.from}
                </Box>
              )}
              <Box component="span" sx={{ display: 'block', fontSize: 15 }}>
                {m.text}
              </Box>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, p: 1, alignItems: 'center' }}>
        <TextField
          fullWidth
          size="small"
          placeholder="اكتب رسالة"
          value={input}
          onChange={(e) => setInput(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'اكتب رسالة', enterKeyHint: 'send' } }}
        />
        <IconButton aria-label="ابعت" color="primary" onClick={send} sx={{ width: 48, height: 48 }}>
          <SendOutlined sx={{ transform: 'scaleX(-1)' }} />
        </IconButton>
      </Box>
    </Box>
  );
}
