// The way into online play from the group tab and the "مالتي" setup. Only this small file is part of
// those screens: the online screens, and the Colyseus client with them, load when it is pressed.
import WifiOutlined from '@mui/icons-material/WifiOutlined';
import { Button } from '@mui/material';
import { nav } from '../ui/navigator.ts';
import { LazyScreen, ScreenLoader } from '../ui/ScreenErrorBoundary.tsx';

export const ONLINE_TITLE = 'الشلة أونلاين';

const home = new ScreenLoader<object>(() => import('./OnlineHome.tsx').then((m) => m.OnlineHome), {
  title: ONLINE_TITLE,
});

export function openOnline(): void {
  nav.push(<LazyScreen loader={home} props={{}} />);
}

export function OnlineEntry({ label = 'العب أونلاين مع الشلة' }: { label?: string }) {
  return (
    <Button variant="contained" startIcon={<WifiOutlined />} onClick={openOnline} sx={{ minHeight: 48 }}>
      {label}
    </Button>
  );
}
