import {
  Box,
  FormControlLabel,
  List,
  ListItem,
  ListItemText,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
} from '@mui/material';
import { isBotPace } from '../core/botPace.ts';
import { app, DAILY_MINUTES } from '../state/AppState.ts';
import { useObservable } from '../ui/useObservable.ts';

/** The app's version, written into the build from package.json. */
declare const __APP_VERSION__: string;

// A thumb's target each; the chosen one filled, so it reads at a glance.
const paceButton = {
  minWidth: 64,
  minHeight: 44,
  fontSize: 15,
  '&.Mui-selected, &.Mui-selected:hover': { bgcolor: 'primary.main', color: 'primary.contrastText' },
} as const;
const trailing = { fontWeight: 700, color: 'primary.main', whiteSpace: 'nowrap' } as const;

/** Settings: the sound and vibration switches, the bots' pace, today's credited minutes and the version. */
export function SettingsPage() {
  useObservable(app);
  return (
    <List>
      <ListItem disablePadding sx={{ minHeight: 56 }}>
        {/* The whole row is the switch's label: a tap anywhere on it turns the sound on or off. */}
        <FormControlLabel
          labelPlacement="start"
          label="صوت اللعبة"
          control={<Switch checked={app.sound} onChange={(e) => app.setSound(e.target.checked)} />}
          sx={{ flex: 1, justifyContent: 'space-between', mx: 0, px: 2, minHeight: 56 }}
        />
      </ListItem>
      <ListItem disablePadding sx={{ minHeight: 56 }}>
        <FormControlLabel
          labelPlacement="start"
          label="الاهتزاز"
          control={<Switch checked={app.vibration} onChange={(e) => app.setVibration(e.target.checked)} />}
          sx={{ flex: 1, justifyContent: 'space-between', mx: 0, px: 2, minHeight: 56 }}
        />
      </ListItem>
      <ListItem disablePadding sx={{ minHeight: 56 }}>
        <FormControlLabel
          labelPlacement="start"
          label="حروف وأرقام رقعة الشطرنج"
          control={
            <Switch
              checked={app.boardCoordinates}
              onChange={(e) => app.setBoardCoordinates(e.target.checked)}
            />
          }
          sx={{ flex: 1, justifyContent: 'space-between', mx: 0, px: 2, minHeight: 56 }}
        />
      </ListItem>
      <ListItem sx={{ minHeight: 56, gap: 2 }}>
        <ListItemText id="bot-pace-label" primary="سرعة البوت" />
        <ToggleButtonGroup
          exclusive
          size="small"
          color="primary"
          aria-labelledby="bot-pace-label"
          value={app.botPace}
          // A tap on the chosen one gives null: the pace stays as it is.
          onChange={(_, pace: unknown) => {
            if (isBotPace(pace)) app.setBotPace(pace);
          }}
        >
          <ToggleButton value="normal" sx={paceButton}>
            عادي
          </ToggleButton>
          <ToggleButton value="fast" sx={paceButton}>
            سريع
          </ToggleButton>
        </ToggleButtonGroup>
      </ListItem>
      <ListItem sx={{ minHeight: 56, gap: 2 }}>
        <ListItemText
          primary="وقتك النهاردة"
          secondary={`كل دقيقة في التطبيق بتديك تعريفة، لحد ${DAILY_MINUTES} في اليوم`}
        />
        <Box component="span" data-testid="minutes" sx={trailing}>
          {`${app.minutesToday} / ${DAILY_MINUTES} دقيقة`}
        </Box>
      </ListItem>
      <ListItem sx={{ minHeight: 56, gap: 2 }}>
        <ListItemText primary="الإصدار" />
        <Box component="span" sx={trailing}>
          {__APP_VERSION__}
        </Box>
      </ListItem>
    </List>
  );
}
