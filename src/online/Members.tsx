// The group's members online, each with a dot that says who is online now and, for the others, an
// invitation to each two-player game and a direct chat (and, for the group's maker, their removal);
// the way out of the group; and the group's points from online games.
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import {
  Badge,
  Box,
  Button,
  IconButton,
  List,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { GAME_ROOMS, TABLE_GAMES } from '../common/protocol.ts';
import { gameOf } from '../games/registry.ts';
import { avatarOf } from '../ui/images.tsx';
import { type GroupQuestion, GroupQuestionDialog, leaveQuestion, removeQuestion } from './GroupQuestions.tsx';
import type { GroupSession, Member } from './groupSession.ts';

/**
 * Both dot colours go in through the badge's `sx`, chosen by `m.online`. The same flag also sets
 * the badge's label and the status text, so online state never rests on colour alone.
 */
const ONLINE_DOT = '#4CAF50';
const OFFLINE_DOT = '#757575';

/**
 * Reads the group directly and does not subscribe to it here, so new members, online states and a
 * changed `sent` show up when the parent renders again. A direct chat is handed up through
 * `onChat` with the member's id, not the name shown.
 */
export function Members({ group, onChat }: { group: GroupSession; onChat: (member: string) => void }) {
  // One question serves the whole list: null keeps the dialog closed, and setting it opens the
  // dialog with that question's text and action. A removal question holds the id of the member it
  // was asked about, so a list that changes while the dialog is open does not redirect the answer.
  // Either answer ends in `onClose`, which sets this back to null.
  const [question, setQuestion] = useState<GroupQuestion | null>(null);
  return (
    <List>
      {group.members.map((m) => {
        // Matched by id, so another member with the same name is not taken for this one. The own
        // row gets the "(أنا)" mark and no invite, chat or removal controls; leaving is the button
        // under the list.
        const me = m.id === group.me;
        const status = m.online ? 'أونلاين' : 'مش أونلاين';
        return (
          <ListItem
            key={m.id}
            data-member={m.name}
            data-online={m.online}
            sx={{ minHeight: 64, flexWrap: 'wrap' }}
          >
            <ListItemAvatar>
              <Badge
                overlap="circular"
                variant="dot"
                anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
                aria-label={m.online ? 'أونلاين' : 'مش أونلاين'}
                sx={{
                  '& .MuiBadge-badge': {
                    backgroundColor: m.online ? ONLINE_DOT : OFFLINE_DOT,
                    width: 12,
                    height: 12,
                    borderRadius: 6,
                  },
                }}
              >
                {avatarOf(m.avatar)}
              </Badge>
            </ListItemAvatar>
            <ListItemText
              primary={me ? `${m.name} (أنا)` : m.name}
              secondary={m.id === group.creator ? `${status} · عامل الشلة` : status}
            />
            {!me && (
              <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
                <InviteButton group={group} member={m} />
                <IconButton
                  aria-label={`شات مع ${m.name}`}
                  onClick={() => onChat(m.id)}
                  sx={{ width: 48, height: 48 }}
                >
                  <ChatBubbleOutlineOutlined />
                </IconButton>
                {group.isCreator && (
                  <MemberOptions
                    member={m}
                    onRemove={() => setQuestion(removeQuestion(m.name, () => group.removeMember(m.id)))}
                  />
                )}
              </Box>
            )}
          </ListItem>
        );
      })}
      {group.sent && (
        <Typography role="status" sx={{ px: 2, color: 'text.secondary' }}>
          {`مستني رد ${group.nameOf(group.sent.to)} على ${gameOf(group.sent.game).title}…`}
        </Typography>
      )}
      <ListItem sx={{ justifyContent: 'center', pt: 2 }}>
        <Button
          variant="text"
          color="error"
          onClick={() => setQuestion(leaveQuestion(() => group.leaveGroup()))}
          sx={{ minHeight: 48 }}
        >
          اخرج من الشلة
        </Button>
      </ListItem>
      <GroupQuestionDialog question={question} onClose={() => setQuestion(null)} />
    </List>
  );
}

/** The maker's menu on a member's line. */
function MemberOptions({ member, onRemove }: { member: Member; onRemove: () => void }) {
  // The clicked button is both the menu's position and its open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label={`خيارات ${member.name}`}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ width: 40, height: 48 }}
      >
        <MoreVertOutlined />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          sx={{ minHeight: 48, color: 'error.main' }}
          onClick={() => {
            // The menu closes before the question opens, so the two are not stacked. `onRemove`
            // only asks; the member is removed when the dialog is answered yes.
            setAnchor(null);
            onRemove();
          }}
        >
          شيل من الشلة
        </MenuItem>
      </Menu>
    </>
  );
}

/** "اعزم": the games the server runs, one of them chosen sends the invitation. */
function InviteButton({ group, member }: { group: GroupSession; member: Member }) {
  // Works as in the maker's menu: the element opens the menu and places it. The button needs the
  // member online and no invitation waiting; `group.sent` belongs to the group, so one pending
  // invitation disables this button on every row.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Button
        size="small"
        variant="outlined"
        disabled={!member.online || group.sent !== null}
        onClick={(e) => setAnchor(e.currentTarget)}
        aria-label={`اعزم ${member.name}`}
        sx={{ minHeight: 40 }}
      >
        اعزم
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {GAME_ROOMS.map((game) => (
          <MenuItem
            key={game}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              group.invite(member.id, game);
            }}
            aria-label={`اعزم ${member.name} على ${gameOf(game).title}`}
          >
            {gameOf(game).title}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

export function Scores({ group }: { group: GroupSession }) {
  // Keeps the order of the two lists, room games before table games. Only an undefined entry is
  // dropped: a game whose scores are an empty object still gets its heading, with no rows.
  const tables = [...GAME_ROOMS, ...TABLE_GAMES].filter((g) => group.scores[g] !== undefined);
  if (tables.length === 0) {
    return (
      <Typography sx={{ p: 2, color: 'text.secondary' }}>لسه مفيش ألعاب أونلاين خلصت في الشلة.</Typography>
    );
  }
  // Within a game the highest points come first, and equal points keep their entry order: a 2, b
  // 5, c 2 shows as b, a, c. `Object.entries` builds a new array, so sorting it leaves the group's
  // own scores untouched.
  return (
    <Box sx={{ pb: 2 }}>
      {tables.map((game) => (
        <section key={game} aria-label={gameOf(game).title}>
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, px: 2, pt: 1.5 }}>
            {gameOf(game).title}
          </Typography>
          <List dense sx={{ py: 0 }}>
            {Object.entries(group.scores[game] ?? {})
              .sort((a, b) => b[1] - a[1])
              .map(([member, points]) => (
                <ListItem key={member} sx={{ px: 2 }} secondaryAction={<b>{points}</b>}>
                  <ListItemText primary={group.nameOf(member)} />
                </ListItem>
              ))}
          </List>
        </section>
      ))}
    </Box>
  );
}
