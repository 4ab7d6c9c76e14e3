import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import { Avatar, List, ListItemAvatar, ListItemButton, ListItemText } from '@mui/material';
import { app, ME } from '../state/AppState.ts';
import { avatarOf } from '../ui/images.tsx';
import { nav } from '../ui/navigator.ts';
import { useObservable } from '../ui/useObservable.ts';
import { ChatRoom } from './ChatRoom.tsx';
import { GROUP_TITLE } from './GroupPage.tsx';

const oneLine = { noWrap: true } as const;

/** The chat tab: the group chat, then one conversation per member. */
export function ChatListPage() {
  useObservable(app);
  return (
    <List>
      <ListItemButton
        sx={{ minHeight: 64 }}
        onClick={() => nav.push(<ChatRoom title="شات الشلة" peer={null} />)}
      >
        <ListItemAvatar>
          <Avatar sx={{ bgcolor: 'primary.main' }}>
            <GroupsOutlined />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={GROUP_TITLE}
          secondary={app.groupChat.at(-1)?.text ?? ''}
          slotProps={{ secondary: oneLine }}
        />
      </ListItemButton>
      {app.members
        .filter((m) => m !== ME)
        .map((member) => (
          <ListItemButton
            key={member}
            data-member={member}
            sx={{ minHeight: 64 }}
            onClick={() => nav.push(<ChatRoom title={member} peer={member} />)}
          >
            <ListItemAvatar>{avatarOf('av_m1')}</ListItemAvatar>
            <ListItemText
              primary={member}
              secondary={app.dms.get(member)?.at(-1)?.text ?? ''}
              slotProps={{ secondary: oneLine }}
            />
          </ListItemButton>
        ))}
    </List>
  );
}
