import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { app, ME } from '../state/AppState.ts';
import { storeCatalog } from '../state/catalog.ts';
import { pointsCount } from '../ui/counts.ts';
import { avatarOf, itemImage } from '../ui/images.tsx';
import { ACCENT } from '../ui/theme.ts';
import { useObservable } from '../ui/useObservable.ts';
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

/**
 * Shows the store tab as a tap on its button in the bottom bar would: the bar is what switches tabs
 * (and keeps back coming home), so the profile goes through it rather than around it. The tabs share
 * one scrolling area, and the button sits low on the profile: the store opens from its top, where
 * the balance is, not as far down as the profile was scrolled.
 */
function openStoreTab(): void {
  document.querySelector('main.shell-main')?.scrollTo({ top: 0 });
  const bar = document.querySelector('nav.shell-tabs');
  bar?.querySelector<HTMLElement>('[aria-label="ستور"]')?.click();
}

/**
 * The local player: the equipped avatar, their points in each game, the owned avatars to choose
 * from, and the other owned things (or, with none bought yet, the way to the store).
 */
export function ProfilePage() {
  useObservable(app);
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
        <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{ME}</Typography>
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
          <Button variant="outlined" onClick={openStoreTab} sx={{ minHeight: 44 }}>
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
