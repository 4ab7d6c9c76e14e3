import { Alert, Checkbox, List, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { app, ME } from '../state/AppState.ts';
import { ScreenBar, ScreenBody } from '../ui/ScreenBar.tsx';

/** Playing with the group: only announced; the boxes cannot be ticked and nothing starts. */
export function MultiSetup({ title }: { title: string }) {
  return (
    <>
      <ScreenBar title={`${title} - مالتي`} />
      <ScreenBody>
        <Typography sx={{ fontWeight: 700 }}>اختار مين من الشلة يلعب معاك</Typography>
        <List>
          {app.members
            .filter((m) => m !== ME)
            .map((member) => (
              <ListItem key={member} disablePadding sx={{ minHeight: 48 }}>
                <ListItemIcon>
                  <Checkbox checked={false} readOnly slotProps={{ input: { 'aria-label': member } }} />
                </ListItemIcon>
                <ListItemText primary={member} />
              </ListItem>
            ))}
        </List>
        <Alert severity="info" variant="outlined" sx={{ mt: 1 }}>
          اللعب أونلاين مع الشلة هيشتغل لما نوصل السيرفر. لو مفيش حد كفاية البوت بيكمل.
        </Alert>
      </ScreenBody>
    </>
  );
}
