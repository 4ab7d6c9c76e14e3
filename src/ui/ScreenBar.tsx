import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { nav } from './navigator.ts';

/** The bar of a screen opened over the shell: back (pointing right, as the page reads) and a title. Drawn again only when they change. */
export const ScreenBar = memo(function ScreenBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return (
    <AppBar position="static" elevation={0} sx={{ backgroundColor: (t) => t.m3.surfaceContainerHighest }}>
      <Toolbar disableGutters sx={{ px: 0.5, gap: 0.5, minHeight: 56 }}>
        <IconButton aria-label="رجوع" onClick={() => nav.back()} sx={{ width: 48, height: 48 }}>
          <ArrowForwardOutlined />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18, flexGrow: 1 }} noWrap>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
});

/** The scrolling body under a ScreenBar. */
export function ScreenBody({ children, padded = true }: { children: ReactNode; padded?: boolean }) {
  return (
    <Typography
      component="div"
      sx={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', p: padded ? 2 : 0, fontSize: 15 }}
    >
      {children}
    </Typography>
  );
}
