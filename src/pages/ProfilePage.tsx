import { Box, ButtonBase, Typography } from '@mui/material';
import { ACCENT } from '../app/theme.ts';
import { app, ME } from '../state/AppState.ts';
import { storeCatalog } from '../state/catalog.ts';
import { avatarOf, itemImage } from '../ui/images.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { TransferEntry } from './TransferEntry.tsx';

const label = (text: string) => <Typography sx={{ fontWeight: 700, mb: 1 }}>{text}</Typography>;

/** The local player: the equipped avatar, the owned avatars to choose from, and the other owned things. */
export function ProfilePage() {
  useObservable(app);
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
        <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{ME}</Typography>
      </Box>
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
