// "انقل حسابك لموبايل تاني": on the old phone, a one-time code (in two groups of five, with its QR
// code) and how long it is good for, while the server is asked every few seconds whether it was used;
// on the new phone, the field the code is typed into. What comes with it is written in place of this
// phone's own, and the app opens afresh on it.
import {
  Alert,
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { type Carry, groupedCode, TRANSFER_TTL_MS } from '../common/transferProtocol.ts';
import { thisPhone } from '../online/movedAway.ts';
import { QrCode } from '../online/QrCode.tsx';
import {
  claimCode,
  codeStatus,
  forgetMovedAccount,
  isMovedRefusal,
  requestCode,
  typedCodeProblem,
} from '../online/transfer.ts';
import { defaultOwned } from '../state/wallet.ts';
import { AppDialog } from '../ui/AppDialog.tsx';
import { tarefaCount, thingsCount } from '../ui/counts.ts';
import { avatarOf } from '../ui/images.tsx';
import { ScreenBar, ScreenBody } from '../ui/ScreenBar.tsx';
import { MovedDialog } from './MovedDialog.tsx';
import { TRANSFER_TITLE } from './TransferEntry.tsx';

/**
 * The pause is counted from the end of one status request to the start of the next, because the
 * poll re-arms itself only once an answer or a failure is in.
 */
const POLL_MS = 3000;
const FREE = new Set(defaultOwned()); // owned by every phone: not worth counting as what came
/**
 * The code's whole lifetime, for the sentence beside the countdown; a lifetime of 300000 ms would
 * read as 5.
 */
const MINUTES = TRANSFER_TTL_MS / 60_000;

/**
 * A catch can receive a value that is not an Error, which has no message to rely on, so it is
 * turned into text instead.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** "9:05": minutes and seconds left. */
const clock = (ms: number) => {
  // Rounded up, so the last part of a second still reads "0:01" and not "0:00". For 544500 ms, s
  // is 545: 9 full minutes and 5 over, padded to "9:05".
  const s = Math.ceil(ms / 1000);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

interface Offer {
  code: string;
  /**
   * Compared with this phone's Date.now(), so it is a moment in epoch milliseconds, not a
   * duration.
   */
  expiresAt: number;
}

/**
 * Without an offer the screen shows both roles, giving a code out and typing one in. The first
 * offer replaces both with the code view, and nothing sets it back to null, so the claim form does
 * not return while the screen lives. Either role may learn that this phone's account has moved,
 * and both then end in movedAway.
 */
export function TransferPage() {
  const [offer, setOffer] = useState<Offer | null>(null);
  const [asking, setAsking] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [moved, setMoved] = useState(false);

  // The dialog opens only after the account has been forgotten here. If forgetting fails while the
  // code view is polling, the rejection lands in the poll's catch and the whole step is tried
  // again at the next beat.
  const movedAway = async () => {
    await forgetMovedAccount(thisPhone());
    setMoved(true);
  };
  // Serves both the first code and a new one. An offer already on screen stays while the request
  // runs, and stays if it fails, with the warning shown above it.
  const ask = async () => {
    setAsking(true);
    setProblem(null);
    try {
      setOffer(await requestCode(thisPhone().store));
    } catch (error) {
      if (isMovedRefusal(error)) await movedAway();
      else setProblem(messageOf(error));
    } finally {
      // Runs after movedAway too, so the button stays disabled until the account is forgotten, not
      // just until the refusal arrives.
      setAsking(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenBar title={TRANSFER_TITLE} />
      <ScreenBody>
        {problem && (
          <Alert severity="warning" onClose={() => setProblem(null)} sx={{ mb: 2 }}>
            {problem}
          </Alert>
        )}
        {offer ? (
          <CodeView key={offer.code} offer={offer} asking={asking} onAgain={ask} onMoved={movedAway} />
        ) : (
          <>
            <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
              ده موبايلك القديم؟
            </Typography>
            <Typography sx={{ color: 'text.secondary', mb: 2 }}>
              هنطلّعلك كود تكتبه على الموبايل الجديد، ويتنقل معاك اسمك وأفاتارك وشلتك ورصيدك وكل حاجاتك.
            </Typography>
            <Button variant="contained" fullWidth disabled={asking} onClick={ask} sx={{ minHeight: 48 }}>
              {asking ? <CircularProgress size={22} aria-label="بيطلّع الكود" /> : 'طلّع كود النقل'}
            </Button>
            <Divider sx={{ my: 3 }} />
            <ClaimForm onMoved={movedAway} />
          </>
        )}
      </ScreenBody>
      <MovedDialog open={moved} />
    </Box>
  );
}

/** The old phone's code, the time it has left, and the server asked meanwhile whether it was used. */
function CodeView({
  offer,
  asking,
  onAgain,
  onMoved,
}: {
  offer: Offer;
  asking: boolean;
  onAgain: () => void;
  onMoved: () => Promise<void>;
}) {
  const [now, setNow] = useState(Date.now);
  const [gone, setGone] = useState(false); // the server has no live code of this phone's any more
  // The effect below runs once per mount and would keep the first render's callback. The ref is
  // refreshed on each render, so the poll calls the current one.
  const moved = useRef(onMoved);
  moved.current = onMoved;
  // A new code is a new view (keyed by it), with a poll of its own.
  useEffect(() => {
    // The tick only moves now forward; the time left is worked out from expiresAt. A tick that the
    // browser delays therefore costs no accuracy, as the next one shows the right time again.
    const tick = setInterval(() => setNow(Date.now()), 1000);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Clearing the timer cannot call back a request already sent. This flag makes an answer that
    // arrives after the view is gone change nothing and start no new timer.
    let live = true;
    const poll = () => {
      // A chain of timeouts rather than an interval: with a slow server the requests wait for each
      // other instead of piling up.
      timer = setTimeout(async () => {
        try {
          const status = await codeStatus(thisPhone().store);
          if (!live) return;
          if (status.state === 'moved') {
            // Awaited inside the try, so that a failure here is retried like a missing answer.
            // Success returns without re-arming, which ends the poll.
            await moved.current();
            return;
          }
          // This also ends the poll. A status that is neither of the two falls through and is
          // asked about again.
          if (status.state === 'none') {
            setGone(true);
            return;
          }
        } catch {
          // no answer this time: asked again at the next beat
        }
        if (live) poll();
      }, POLL_MS);
    };
    // The first question goes out after a full POLL_MS, not at once.
    poll();
    return () => {
      live = false;
      clearInterval(tick);
      clearTimeout(timer);
    };
  }, []);

  // Held at 0 once the time has passed. The view then shows the expired notice but stays mounted,
  // so the poll goes on and a code used at the last moment is still noticed.
  const left = Math.max(0, offer.expiresAt - now);
  // The grouped form has a hyphen between its halves: the screen splits on it to colour it apart,
  // while the QR code carries the text with it.
  const shown = groupedCode(offer.code);
  const again = (
    <Button variant="outlined" fullWidth disabled={asking} onClick={onAgain} sx={{ minHeight: 48, mt: 2 }}>
      طلّع كود جديد
    </Button>
  );
  // Either sign is enough: the server's word, or this phone's own clock when no answer comes.
  if (gone || left === 0) {
    return (
      <>
        <Alert severity="info">الكود ده مبقاش شغال. لو لسه عايز تنقل حسابك، طلّع كود جديد.</Alert>
        {again}
      </>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 700 }}>
        على الموبايل الجديد افتح البروفايل، ودوس «{TRANSFER_TITLE}»، واكتب الكود ده:
      </Typography>
      <Box
        dir="ltr"
        data-testid="transfer-code"
        aria-label={`كود النقل ${[...offer.code].join(' ')}`}
        sx={{
          my: 1.5,
          fontFamily: 'ui-monospace, "Roboto Mono", "Droid Sans Mono", monospace',
          fontSize: 'clamp(26px, 9vw, 36px)',
          fontWeight: 700,
          letterSpacing: '0.12em',
          color: 'primary.main',
          whiteSpace: 'nowrap',
        }}
      >
        {shown.split('-')[0]}
        <Box component="span" sx={{ color: 'text.secondary', mx: '0.15em' }}>
          -
        </Box>
        {shown.split('-')[1]}
      </Box>
      <QrCode text={shown} size="min(200px, 52vw)" label="QR كود النقل" />
      <Typography role="timer" data-testid="transfer-timer" sx={{ mt: 1.5, fontWeight: 700 }}>
        {`الكود شغال ${MINUTES} دقايق: فاضل ${clock(left)}`}
      </Typography>
      <Typography sx={{ color: 'text.secondary', mt: 1, fontSize: 14 }}>
        الكود بيشتغل مرة واحدة بس. أول ما يتكتب على الموبايل الجديد، حسابك يتنقل عليه والموبايل ده يبدأ من
        الأول.
      </Typography>
      {again}
    </Box>
  );
}

/** The new phone: the code typed in, and what came with it once it is here. */
function ClaimForm({ onMoved }: { onMoved: () => Promise<void> }) {
  const [typed, setTyped] = useState('');
  const [sending, setSending] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [arrived, setArrived] = useState<Carry | null>(null);

  // The local check comes first, so a code it finds fault with costs no request; null means it may
  // be sent. After a refusal the typed text is kept, ready to be corrected.
  const send = async () => {
    const local = typedCodeProblem(typed);
    if (local !== null) {
      setProblem(local);
      return;
    }
    setSending(true);
    setProblem(null);
    try {
      // Setting the carry is what opens the arrival dialog, so it opens only after claimCode has
      // resolved.
      setArrived(await claimCode(typed, thisPhone()));
    } catch (error) {
      // A refusal because of a moved account goes to the screen's own dialog instead of the line
      // under the field.
      if (isMovedRefusal(error)) await onMoved();
      else setProblem(messageOf(error));
    } finally {
      setSending(false);
    }
  };

  return (
    <>
      <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>
        عندك كود من موبايلك القديم؟
      </Typography>
      <Typography sx={{ color: 'text.secondary', mb: 2 }}>
        اكتبه هنا وحسابك ينزل على الموبايل ده. اللي عليه دلوقتي من رصيد وحاجات هيتبدل باللي جاي من القديم.
      </Typography>
      <TextField
        fullWidth
        value={typed}
        error={problem !== null}
        helperText={problem ?? ' '}
        placeholder="ABCDE-FGHJK"
        onChange={(e) => setTyped(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') send();
        }}
        slotProps={{
          htmlInput: {
            'aria-label': 'كود النقل',
            dir: 'ltr',
            autoCapitalize: 'characters',
            autoComplete: 'off',
            spellCheck: false,
            maxLength: 24,
          },
        }}
      />
      <Button variant="contained" fullWidth disabled={sending} onClick={send} sx={{ minHeight: 48, mt: 0.5 }}>
        {sending ? <CircularProgress size={22} aria-label="بينقل الحساب" /> : 'انقل الحساب هنا'}
      </Button>
      <ArrivedDialog carry={arrived} />
    </>
  );
}

/** What came from the old phone; the app opens afresh with it once this is read. */
function ArrivedDialog({ carry }: { carry: Carry | null }) {
  // Both the button and closing the dialog lead here. The reload drops the state held in memory,
  // which still belongs to the account this phone had before.
  const restart = () => window.location.reload();
  return (
    <AppDialog open={carry !== null} onClose={restart} aria-labelledby="arrived-title">
      <DialogTitle id="arrived-title">حسابك وصل!</DialogTitle>
      {carry && (
        <DialogContent>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
            {avatarOf(carry.avatar, 44)}
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
              {carry.name ? `أهلًا يا ${carry.name}` : 'أهلًا بيك'}
            </Typography>
          </Box>
          <Box component="ul" data-testid="arrived" sx={{ m: 0, ps: 2.5, lineHeight: 1.9 }}>
            <li>{`رصيدك: ${tarefaCount(carry.tarefa)}`}</li>
            <li>{`حاجاتك: ${thingsCount(carry.owned.filter((id) => !FREE.has(id)).length)}`}</li>
            {carry.group && (
              <li>
                {'شلتك: '}
                <Box component="b" dir="ltr">
                  {carry.group}
                </Box>
              </li>
            )}
          </Box>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={restart}>يلا بينا</Button>
      </DialogActions>
    </AppDialog>
  );
}
