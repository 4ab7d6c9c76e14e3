import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import { Avatar, List, ListItem, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import { app, ME, type Msg } from '../state/AppState.ts';
import { avatarOf } from '../ui/images.tsx';
import { nav } from '../ui/navigator.ts';
import { useObservable } from '../ui/useObservable.ts';
import { ChatRoom } from './ChatRoom.tsx';
import { GROUP_TITLE } from './GroupPage.tsx';

/**
 * Keeps a long message to one line with an ellipsis, so the preview cannot stretch its row.
 */
const oneLine = { noWrap: true } as const;

/**
 * What the list shows of a conversation: its last line, "ستيكر" for a sticker. The line is isolated,
 * so a direction override typed into it cannot turn the rest of the row around.
 */
const lastLine = (chat: readonly Msg[]) => {
  const last = chat.at(-1);
  return last === undefined ? '' : last.sticker === null ? <bdi>{last.text}</bdi> : 'ستيكر';
};

/** The chat tab: the group chat, then one conversation per member. */
export function ChatListPage() {
  useObservable(app);
  return (
    // Each conversation is an item of the list holding its button: a list's children are items.
    <List>
      <ListItem disablePadding>
        <ListItemButton
          sx={{ minHeight: 64 }}
          onClick={() => nav.push(<ChatRoom title="شات الشلة" peer={null} />)}
        >
          <ListItemAvatar>
            <Avatar sx={{ bgcolor: (t) => t.m3.primaryContainer, color: (t) => t.m3.onPrimaryContainer }}>
              <GroupsOutlined />
            </Avatar>
          </ListItemAvatar>
          <ListItemText
            primary={GROUP_TITLE}
            secondary={lastLine(app.groupChat)}
            slotProps={{ secondary: oneLine }}
          />
        </ListItemButton>
      </ListItem>
      {app.members
        .filter((m) => m !== ME)
        .map((member) => (
          <ListItem key={member} disablePadding>
            <ListItemButton
              data-member={member}
              sx={{ minHeight: 64 }}
              onClick={() => nav.push(<ChatRoom title={member} peer={member} />)}
            >
              <ListItemAvatar>{avatarOf(app.memberAvatar(member))}</ListItemAvatar>
              <ListItemText
                primary={member}
                secondary={lastLine(app.dms.get(member) ?? [])}
                slotProps={{ secondary: oneLine }}
              />
            </ListItemButton>
          </ListItem>
        ))}
    </List>
  );
}
