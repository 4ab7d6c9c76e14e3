import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import { Box, Button, List, ListItem, Typography } from '@mui/material';
import { app } from '../state/AppState.ts';
import { nav } from '../ui/navigator.ts';
import { LazyScreen, ScreenLoader } from '../ui/ScreenErrorBoundary.tsx';
import { useObservable } from '../ui/useObservable.ts';
import { AutoSlider } from './AutoSlider.tsx';

const gamesPage = new ScreenLoader(() => import('../pages/GamesPage.tsx').then((m) => m.GamesPage), {
  title: 'الألعاب',
});

/** The home tab: the way into the games, the banners and the group's ranking. */
export function HomePage() {
  useObservable(app);
  const ranking = app.ranking();
  return (
    <Box sx={{ pb: 2 }}>
      <Box sx={{ height: 12 }} />
      <Box sx={{ px: 2 }}>
        <Button
          variant="contained"
          fullWidth
          size="large"
          startIcon={<SportsEsportsOutlined />}
          onClick={() => nav.push(<LazyScreen loader={gamesPage} props={{}} />)}
          sx={{ minHeight: 52, fontSize: 17, gap: 1 }}
        >
          ادخل قائمة الألعاب
        </Button>
      </Box>
      <Box sx={{ height: 12 }} />
      <AutoSlider />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, px: 2, pt: 2, pb: 0.5 }}>
        ترتيب الشلة
      </Typography>
      <List aria-label="ترتيب الشلة" sx={{ py: 0 }}>
        {ranking.map(([name, total], i) => (
          <ListItem key={name} data-rank={i + 1} sx={{ gap: 1.5, minHeight: 52 }}>
            <Box
              sx={{
                width: 32,
                height: 32,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                fontWeight: 700,
                backgroundColor: (t) => (i === 0 ? t.m3.primaryContainer : t.m3.surfaceContainerHighest),
                color: (t) => (i === 0 ? t.m3.onPrimaryContainer : t.m3.onSurface),
              }}
            >
              {i + 1}
            </Box>
            <Box sx={{ flex: 1, fontSize: 16 }}>{name}</Box>
            <Box sx={{ fontWeight: 700, color: 'primary.main' }}>{`${total} نقطة`}</Box>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
