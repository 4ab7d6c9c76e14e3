import { List, ListItem, ListItemText, Switch } from '@mui/material';
import { app, DAILY_MINUTES } from '../state/AppState.ts';
import { useObservable } from '../ui/useObservable.ts';

/** The app's version, written into the build from package.json. */
declare const __APP_VERSION__: string;

/** Settings: the sound switch, today's credited minutes and the version. */
export function SettingsPage() {
  useObservable(app);
  const trailing = { fontWeight: 700, color: 'primary.main', whiteSpace: 'nowrap' } as const;
  return (
    <List>
      <ListItem
        sx={{ minHeight: 56 }}
        secondaryAction={
          <Switch
            checked={app.sound}
            onChange={(e) => app.setSound(e.target.checked)}
            slotProps={{ input: { 'aria-label': 'صوت اللعبة' } }}
          />
        }
      >
        <ListItemText primary="صوت اللعبة" />
      </ListItem>
      <ListItem
        sx={{ minHeight: 56 }}
        secondaryAction={<span data-testid="minutes">{`${app.minutesToday} / ${DAILY_MINUTES} دقيقة`}</span>}
      >
        <ListItemText primary="وقتك النهاردة" />
      </ListItem>
      <ListItem
        sx={{ minHeight: 56, '& .MuiListItemSecondaryAction-root': trailing }}
        secondaryAction={__APP_VERSION__}
      >
        <ListItemText primary="الإصدار" />
      </ListItem>
    </List>
  );
}
