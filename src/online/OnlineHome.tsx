// "الشلة أونلاين": the name to play under, then making a group ("اعمل شلة") or joining one by its
// code ("ادخل بكود"), then the group itself: the tables of the four-seat games, members with their
// online dots and invitations to a two-player game, the group chat, and the points of online games.
// An accepted invitation, or a table its host starts, opens the game.
import { Alert, Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { membersText } from '../ui/counts.ts';
import { EvenTabs } from '../ui/EvenTabs.tsx';
import { nav } from '../ui/navigator.ts';
import { ScreenBar, ScreenBody } from '../ui/ScreenBar.tsx';
import { useShown } from '../ui/ScreenStack.tsx';
import { useObservable } from '../ui/useObservable.ts';
import type { GroupSession } from './groupSession.ts';
import { Invitations } from './Invitations.tsx';
import { LiveGames } from './LiveGames.tsx';
import { Members, Scores } from './Members.tsx';
import { OnlineChat } from './OnlineChat.tsx';
import { ONLINE_TITLE } from './OnlineEntry.tsx';
import { openOnlineGame } from './openOnlineGame.tsx';
import { onlineGroup } from './session.ts';
import { Tables } from './Tables.tsx';

/**
 * A label's position is the page number that GroupView compares against: 0 shows tables, live
 * games and members, 1 the group chat, 2 the scores. Reordering or inserting a label means
 * changing those checks too.
 */
const ONLINE_TABS = ['الأعضاء', 'شات الشلة', 'السكور'];

/**
 * Picks one body by the first condition that holds: no name yet, connected, returning to a known
 * group, connecting, and the make-or-join form when none of these apply. The order matters, since
 * a phone that is both returning and connecting must show the returning line. Problems and notices
 * sit above whichever body is chosen.
 */
export function OnlineHome() {
  const group = onlineGroup();
  // The fields of group are read straight from the object during render, so the screen depends on
  // this subscription to redraw when they change.
  useObservable(group);
  const shown = useShown();
  useEffect(() => {
    // A rejected open is dropped here, so the player learns of a failure only through the
    // group.problem and group.status drawn below.
    group.open().catch(() => undefined);
  }, [group]);
  // An accepted invitation (either side) opens the game on this phone.
  useEffect(() => {
    if (group.start === null) return;
    // Both values are taken out before started() is called, so the game opened doesn't depend on
    // what that call leaves in group.start.
    const { roomId, game } = group.start;
    group.started();
    openOnlineGame(group, game, roomId);
  }, [group, group.start]);

  // Both parts are needed: with status 'online' but a null code there is no group to show, so a
  // named player with no group to return to gets JoinForm.
  const connected = group.status === 'online' && group.code !== null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenBar title={ONLINE_TITLE} />
      {group.problem && (
        <Alert
          severity="warning"
          onClose={() => group.clearProblem()}
          action={
            group.status === 'failed' && group.canRetry && group.name !== null ? (
              <Button color="inherit" onClick={() => group.open()}>
                جرّب تاني
              </Button>
            ) : undefined
          }
          sx={{ mx: 1, mt: 1 }}
        >
          {group.problem}
        </Alert>
      )}
      {group.notices.map((text, i) => (
        <Alert
          // biome-ignore lint/suspicious/noArrayIndexKey: the same line may be told twice, in order
          key={i}
          severity="info"
          data-testid="group-notice"
          onClose={() => group.dismissNotice(i)}
          sx={{ mx: 1, mt: 1 }}
        >
          {text}
        </Alert>
      ))}
      {group.name === null ? (
        <NameForm group={group} />
      ) : connected ? (
        <GroupView group={group} />
      ) : group.returningTo !== null ? (
        // The phone's own group, out of reach for now: never the make-or-join form, which would
        // invite making a second group.
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 3 }}>
          <CircularProgress size={24} aria-label="بيوصل" />
          <Typography>{`بيحاول يرجع للشلة ${group.returningTo}…`}</Typography>
        </Box>
      ) : group.status === 'connecting' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress aria-label="بيوصل" />
        </Box>
      ) : (
        <JoinForm group={group} />
      )}
      {/* Asked only here: an invitation never pops up over a game being played. */}
      {shown && <Invitations group={group} />}
    </Box>
  );
}

/**
 * Nothing here moves to the next step. Once group.name is no longer null, OnlineHome draws another
 * body in place of this form.
 */
function NameForm({ group }: { group: GroupSession }) {
  const [name, setName] = useState('');
  // Set only from the answer of setName when the button is pressed, so the error stays while the
  // player types and is judged again on the next press. The blank helper text keeps the line's
  // height when there is no error.
  const [bad, setBad] = useState(false);
  return (
    <ScreenBody>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>اسمك إيه في الشلة؟</Typography>
      <TextField
        fullWidth
        value={name}
        error={bad}
        helperText={bad ? 'اكتب اسم من حرف لـ 24 حرف' : ' '}
        onChange={(e) => setName(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'اسمك' } }}
      />
      <Button variant="contained" onClick={async () => setBad(!(await group.setName(name)))} sx={{ mt: 1 }}>
        كمّل
      </Button>
    </ScreenBody>
  );
}

/**
 * Neither button navigates: a successful create or join shows up as a change in the group, and
 * OnlineHome then swaps this form for another body. The code is handed to joinByCode exactly as
 * typed, since autoCapitalize is only a hint to the on-screen keyboard.
 */
function JoinForm({ group }: { group: GroupSession }) {
  const [code, setCode] = useState('');
  return (
    <ScreenBody>
      <Typography
        sx={{ mb: 2 }}
      >{`أهلًا يا ${group.name}! اعمل شلة جديدة وابعت كودها لصحابك، أو ادخل شلة بكودها.`}</Typography>
      <Button variant="contained" fullWidth onClick={() => group.createGroup()} sx={{ minHeight: 48 }}>
        اعمل شلة
      </Button>
      <Box sx={{ display: 'flex', gap: 1, mt: 3, alignItems: 'flex-start' }}>
        <TextField
          size="small"
          value={code}
          onChange={(e) => setCode(e.target.value)}
          placeholder="كود الشلة"
          slotProps={{ htmlInput: { 'aria-label': 'كود الشلة', dir: 'ltr', autoCapitalize: 'characters' } }}
          sx={{ flex: 1 }}
        />
        <Button variant="outlined" onClick={() => group.joinByCode(code)} sx={{ minHeight: 40 }}>
          ادخل بكود
        </Button>
      </Box>
    </ScreenBody>
  );
}

/**
 * Has no subscription of its own and is redrawn along with OnlineHome. It is mounted only while
 * connected, so a dropped connection unmounts it and the open tab goes back to 0.
 */
function GroupView({ group }: { group: GroupSession }) {
  const [page, setPage] = useState(0);
  // Held in a constant so that the button below opens the room and game this render offered, even
  // if started() changes the group first.
  const resumable = group.resumable;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1, pb: 0.5 }}>
        <Typography sx={{ flex: 1, color: 'text.secondary' }}>
          كود الشلة:{' '}
          <Box
            component="b"
            dir="ltr"
            data-testid="group-code"
            sx={{ color: 'text.primary', letterSpacing: 2 }}
          >
            {group.code}
          </Box>
        </Typography>
        <Typography sx={{ fontWeight: 700, color: 'primary.main' }}>
          {membersText(group.members.length)}
        </Typography>
      </Box>
      {resumable && (
        <Alert
          severity="info"
          sx={{ mx: 1 }}
          action={
            <Button
              color="inherit"
              onClick={() => {
                group.started();
                openOnlineGame(group, resumable.game, resumable.roomId);
              }}
            >
              ارجع للعبة
            </Button>
          }
        >
          عندك لعبة لسه شغالة
        </Alert>
      )}
      <EvenTabs labels={ONLINE_TABS} value={page} onChange={setPage} />
      <Box
        role="tabpanel"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {page === 0 && (
          <>
            <Tables group={group} />
            <LiveGames group={group} />
            <Members group={group} onChat={(m) => nav.push(<DirectChat group={group} peer={m} />)} />
          </>
        )}
        {page === 1 && <OnlineChat group={group} peer={null} title="شات الشلة" />}
        {page === 2 && <Scores group={group} />}
      </Box>
    </Box>
  );
}

/**
 * Pushed as a screen of its own, so it isn't redrawn by OnlineHome. A member passed as peer makes
 * OnlineChat a private chat, where GroupView passes null for the whole group's.
 */
function DirectChat({ group, peer }: { group: GroupSession; peer: string }) {
  const name = group.nameOf(peer);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenBar title={name} />
      <OnlineChat group={group} peer={peer} title={name} />
    </Box>
  );
}
