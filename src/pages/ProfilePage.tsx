import EditOutlined from '@mui/icons-material/EditOutlined';
import { Box, Button, ButtonBase, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { TAB, useOpenTab } from '../app/shellTabs.ts';
import { clipChars } from '../core/userText.ts';
import { app, ME } from '../state/AppState.ts';
import { storeCatalog } from '../state/catalog.ts';
import { NAME_MAX, playerName } from '../state/playerName.ts';
import { pointsCount } from '../ui/counts.ts';
import { avatarOf, itemImage } from '../ui/images.tsx';
import { ACCENT } from '../ui/theme.ts';
import { useObservable } from '../ui/useObservable.ts';
import { MatchHistoryList } from './MatchHistoryList.tsx';
import { TransferEntry } from './TransferEntry.tsx';

const label = (text: string) => <Typography sx={{ fontWeight: 700, mb: 1 }}>{text}</Typography>;
const note = (text: string) => <Typography sx={{ color: 'text.secondary', py: 0.75 }}>{text}</Typography>;

/** The games "أنا" has points in, with them, in the order of the group's score tables. */
function myPoints(): [string, number][] {
  const mine: [string, number][] = [];
  for (const [title, row] of app.scores) {
    const points = row.get(ME) ?? 0;
    if (points > 0) mine.push([title, points]);
  }
  return mine;
}

// Read as soon as this tab's code is here (it is drawn ahead, hidden), so its first showing has the name.
void playerName.load();

const TAP = 44; // the least a finger is given to hit

/**
 * The local player's name: shown (as "أنا" until one is given), and a tap on it opens a field to type
 * another. The name is the one online play goes by; it is read again each time the tab is shown, as
 * online play may have set it meanwhile.
 */
function NameEditor() {
  const { name, read } = useObservable(playerName);
  const [draft, setDraft] = useState<string | null>(null); // the text typed; null while not editing
  const [refused, setRefused] = useState(false);
  const nameButton = useRef<HTMLButtonElement>(null);
  const wasEditing = useRef(false);
  useEffect(() => {
    void playerName.load();
  }, []);
  // Closing the field gives the focus back to the name, where the edit was begun.
  useEffect(() => {
    if (draft === null && wasEditing.current) nameButton.current?.focus();
    wasEditing.current = draft !== null;
  }, [draft]);

  if (draft === null) {
    const shown = name ?? ME;
    return (
      <ButtonBase
        ref={nameButton}
        onClick={() => {
          setRefused(false);
          setDraft(name ?? '');
        }}
        data-testid="profile-name"
        sx={{
          minHeight: TAP,
          maxWidth: '100%',
          px: 1.5,
          gap: 1,
          borderRadius: '22px',
          visibility: read ? undefined : 'hidden', // no "أنا" flashing before a stored name
        }}
      >
        <Typography
          component="bdi"
          dir="auto"
          sx={{ fontSize: 20, fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {shown}
        </Typography>
        <EditOutlined titleAccess="غيّر اسمك" sx={{ fontSize: 20, color: 'text.secondary', flexShrink: 0 }} />
      </ButtonBase>
    );
  }

  const save = () => {
    if (playerName.save(draft)) setDraft(null);
    else setRefused(true);
  };
  const cancel = () => setDraft(null);
  return (
    <Box sx={{ width: '100%', maxWidth: 360 }} data-testid="name-edit">
      <TextField
        fullWidth
        autoFocus
        label="اسمك"
        value={draft}
        error={refused}
        helperText={refused ? 'اكتب اسمك الأول' : ' '}
        onChange={(e) => {
          setDraft(clipChars(e.target.value, NAME_MAX));
          setRefused(false);
        }}
        onKeyDown={(e) => {
          if (e.nativeEvent.isComposing) return; // the keyboard's own Enter, ending a word it was forming
          if (e.key === 'Enter') {
            e.preventDefault();
            save();
          } else if (e.key === 'Escape') cancel();
        }}
        slotProps={{ htmlInput: { dir: 'auto', enterKeyHint: 'done', autoComplete: 'nickname' } }}
      />
      <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
        <Button variant="contained" onClick={save} sx={{ minHeight: TAP, flex: 1 }}>
          احفظ
        </Button>
        <Button variant="outlined" onClick={cancel} sx={{ minHeight: TAP, flex: 1 }}>
          إلغاء
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The local player: the equipped avatar, their points in each game, the owned avatars to choose
 * from, and the other owned things (or, with none bought yet, the way to the store).
 */
export function ProfilePage() {
  useObservable(app);
  const openTab = useOpenTab();
  const points = myPoints();
  const avatars = storeCatalog.filter((it) => it.kind === 'avatar' && app.owned.has(it.id));
  const things = storeCatalog.filter((it) => it.kind !== 'avatar' && app.owned.has(it.id));
  return (
    <Box sx={{ p: 2 }}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        data-testid="profile-header"
      >
        {avatarOf(app.avatar, 44)}
        <Box sx={{ height: 8 }} />
        <NameEditor />
      </Box>
      <Box sx={{ height: 16 }} />
      {label('نقطي')}
      {points.length === 0 ? (
        note('لسه ماجبتش نقط في أي لعبة.')
      ) : (
        <Box role="list" aria-label="نقطي">
          {points.map(([title, n]) => (
            <Box
              key={title}
              role="listitem"
              sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}
            >
              <Typography>{title}</Typography>
              <Typography sx={{ fontWeight: 700, color: 'primary.main', whiteSpace: 'nowrap' }}>
                {pointsCount(n)}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ height: 16 }} />
      <MatchHistoryList />
      <Box sx={{ height: 16 }} />
      {label('الأفاتارات بتاعتي')}
      <Box role="group" aria-label="الأفاتارات بتاعتي" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {avatars.map((it) => (
          <ButtonBase
            key={it.id}
            aria-label={it.title}
            aria-pressed={it.id === app.avatar}
            onClick={() => app.equipAvatar(it.id)}
            sx={{
              borderRadius: '50%',
              p: '3px',
              border: '3px solid',
              borderColor: it.id === app.avatar ? ACCENT : 'transparent',
            }}
          >
            {avatarOf(it.id)}
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ height: 16 }} />
      {label('الحاجات المملوكة')}
      {things.length === 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
          {note('لسه ماشتريتش حاجة غير اللي جايّة مجانًا.')}
          <Button variant="outlined" onClick={() => openTab(TAB.store)} sx={{ minHeight: TAP }}>
            روح المتجر
          </Button>
        </Box>
      )}
      <Box role="list" aria-label="الحاجات المملوكة">
        {things.map((it) => (
          <Box
            key={it.id}
            role="listitem"
            sx={{ display: 'flex', gap: 1.5, py: 0.75, alignItems: 'flex-start' }}
          >
            {itemImage(it.image, 36)}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ lineHeight: '36px' }}>{it.title}</Typography>
              {it.stickers.length > 0 && (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }} data-testid="stickers">
                  {it.stickers.map((s) => (
                    <Box key={s}>{itemImage(s, 32)}</Box>
                  ))}
                </Box>
              )}
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 24 }} />
      <TransferEntry />
    </Box>
  );
}
