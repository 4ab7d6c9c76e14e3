/*
 * Draws the group tab: a heading with the member count, the way into online play, and a strip of
 * tabs over one panel that shows the member list, the score tables or the group chat. The page's
 * own state is the index of the chosen tab; members, avatars and scores are read from the shared
 * app object while drawing. A member's chat button pushes a separate chat screen, while the
 * group's chat is embedded in the panel.
 */
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import { Box, IconButton, List, ListItem, ListItemAvatar, ListItemText, Typography } from '@mui/material';
import { useState } from 'react';
import { OnlineEntry } from '../online/OnlineEntry.tsx';
import { app, ME } from '../state/AppState.ts';
import { membersText, pointsCount } from '../ui/counts.ts';
import { EvenTabs } from '../ui/EvenTabs.tsx';
import { avatarOf } from '../ui/images.tsx';
import { nav } from '../ui/navigator.ts';
import { useKeyboardOpen } from '../ui/useKeyboardOpen.ts';
import { useObservable } from '../ui/useObservable.ts';
import { ChatRoom } from './ChatRoom.tsx';
import { scoreBlock, scoreTables } from './hub.ts';

/**
 * A label's place here is the number the page compares with: 0 for the members, 1 for the scores,
 * 2 for the chat. Moving or inserting a label needs the same change in the panel's conditions and
 * in the test for typing.
 */
const GROUP_TABS = ['الأعضاء', 'السكور', 'شات الشلة'];

/** The group's fixed title on its screens. */
export const GROUP_TITLE = 'شلة الزلمورة';

/** The group tab: its code, its members, each game's table and the group chat. */
export function GroupPage() {
  // The member list and the score tables read the app without subscribing, and are redrawn because
  // this page is. Wrapped in memo they would go stale, having no props to change.
  useObservable(app);
  const [page, setPage] = useState(0);
  // Typing in the group chat: the group's heading and the tab strip give their rows to the chat.
  const typing = useKeyboardOpen() && page === 2;
  // While typing, the heading and the online entry are hidden by style, not removed, so the entry
  // stays mounted as the keyboard comes and goes. The panel's contents are mounted by condition
  // instead: leaving a tab unmounts what it showed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ display: typing ? 'none' : 'flex', alignItems: 'center', px: 2, pt: 1.5, pb: 1 }}>
        <Box sx={{ flex: 1 }}>
          {/* No code here: only the online group's code lets a friend in, and it is shown there. */}
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{GROUP_TITLE}</Typography>
        </Box>
        <Typography sx={{ fontWeight: 700, color: 'primary.main' }}>
          {membersText(app.members.length)}
        </Typography>
      </Box>
      <Box sx={{ px: 2, pb: 1, display: typing ? 'none' : undefined }}>
        <OnlineEntry />
      </Box>
      <EvenTabs labels={GROUP_TABS} value={page} onChange={setPage} hidden={typing} />
      <Box
        role="tabpanel"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {page === 0 && <Members />}
        {page === 1 && <Scores />}
        {page === 2 && <ChatRoom title="شات الشلة" peer={null} embedded />}
      </Box>
    </Box>
  );
}

/**
 * Names are the row keys, so they must be unique in the group. The player's own row gets no chat
 * button.
 */
function Members() {
  return (
    <List>
      {app.members.map((member) => (
        <ListItem
          key={member}
          data-member={member}
          sx={{ minHeight: 60 }}
          secondaryAction={
            member === ME ? null : (
              <IconButton
                aria-label={`شات مع ${member}`}
                onClick={() => nav.push(<ChatRoom title={member} peer={member} />)}
                sx={{ width: 48, height: 48 }}
              >
                <ChatBubbleOutlineOutlined />
              </IconButton>
            )
          }
        >
          <ListItemAvatar>{avatarOf(app.memberAvatar(member))}</ListItemAvatar>
          <ListItemText primary={member} />
        </ListItem>
      ))}
    </List>
  );
}

/**
 * Titles key the sections and names key the rows within one. The `|| undefined` leaves data-me off
 * other players' rows; a plain false would be written out as "false" and still match a selector
 * for the attribute.
 */
function Scores() {
  return (
    <Box sx={{ pb: 2 }}>
      {scoreTables(app).map(([title, row]) => (
        <section key={title} aria-label={title}>
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, px: 2, pt: 1.5 }}>
            {title}
          </Typography>
          <List dense sx={{ py: 0 }}>
            {scoreBlock(row).map(([name, points]) => (
              <ListItem
                key={name}
                data-me={name === ME || undefined}
                sx={{ px: 2, gap: 1.5 }}
                secondaryAction={<b>{pointsCount(points)}</b>}
              >
                {avatarOf(app.memberAvatar(name), 14)}
                <ListItemText
                  primary={name}
                  slotProps={{ primary: { sx: { fontWeight: name === ME ? 700 : 400 } } }}
                />
              </ListItem>
            ))}
          </List>
        </section>
      ))}
    </Box>
  );
}
