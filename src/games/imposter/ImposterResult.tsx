import { Box, Button, Divider, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ACCENT } from '../../ui/theme.ts';
import { Gap, Name, Panel, type StageProps, useHandoverGuard } from './ImposterParts.tsx';

/**
 * The end of a round: who won, who the imposters were and the votes; then the imposters' guesses,
 * the group's call on any close one and, once all are decided, the word and the points so far.
 */
export function ResultView({ match }: StageProps) {
  const tally = match.round.tally(match.votes);

  return (
    <Panel>
      <Typography sx={{ fontSize: 24, fontWeight: 700, textAlign: 'center', lineHeight: 1.3 }}>
        {match.wasCaught ? 'الشلة كسبت! لقوا البكس' : 'البكس كسب! محدش لقاه'}
      </Typography>
      <Gap px={8} />
      <Typography>
        البكس: <NameList names={match.imposterNames()} />
      </Typography>
      <Gap px={8} />
      <Heading>الأصوات</Heading>
      <Table label="الأصوات" rows={match.players.map((_, seat) => [match.name(seat), tally[seat]])} />
      <Divider sx={{ my: 1.5 }} />
      {match.guessed ? (
        <Outcome match={match} />
      ) : match.verdicts.size > 0 ? (
        <GroupCall match={match} />
      ) : (
        <GuessEntry match={match} />
      )}
    </Panel>
  );
}

const GUESS_MAX = 60; // characters: longer than any secret word, short enough to judge at once

/**
 * The imposters' guesses, one field at a time: each imposter types theirs alone, and once entered
 * it is gone from the screen, so the second never reads the first's before typing their own.
 */
function GuessEntry({ match }: Pick<StageProps, 'match'>) {
  const seat = match.guesser();
  const entered = [...match.enteredGuesses.keys()];
  const [typed, setTyped] = useState('');
  // The next imposter's button sits where the last one's was: a double tap must not enter for them.
  const ready = useHandoverGuard(entered.length);
  if (seat === null) return null;
  const two = match.round.imposters.size > 1;
  const last = entered.length + 1 >= match.round.imposters.size;
  const enter = () => {
    if (entered.length > 0 && !ready()) return;
    match.enterGuess(typed);
    setTyped('');
  };
  return (
    <>
      <Typography>
        {two
          ? 'كل بكس يخمّن الكلمة لوحده من غير ما التاني يشوف (نقطة زيادة لو صح). مرّر الموبايل للبكس:'
          : 'البكس يخمّن الكلمة (نقطة زيادة لو صح). مرّر الموبايل للبكس:'}
      </Typography>
      {entered.map((done) => (
        <Typography key={done} data-testid="guess-entered" sx={{ mt: 0.5 }}>
          تخمين <Name>{match.name(done)}</Name> اتسجّل ✓
        </Typography>
      ))}
      <Gap px={8} />
      {/* A long name wraps above the field rather than running over what is typed in it. */}
      <Box key={seat} component="label" sx={{ display: 'block' }}>
        <Typography component="span" sx={{ display: 'block', fontWeight: 700, mb: 0.5 }}>
          تخمين <Name>{match.name(seat)}</Name>
        </Typography>
        <TextField
          fullWidth
          placeholder="اكتب الكلمة"
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
          slotProps={{ htmlInput: { autoComplete: 'off', spellCheck: false, maxLength: GUESS_MAX } }}
        />
      </Box>
      <Gap px={12} />
      <Button variant="contained" fullWidth size="large" onClick={enter}>
        {last ? 'تأكيد' : 'سجّل ومرّر للبكس التاني'}
      </Button>
    </>
  );
}

/** The word, and each close guess put to the group: "صح" or "غلط" decides it. */
function GroupCall({ match }: Pick<StageProps, 'match'>) {
  // The call appears where "تأكيد" was pressed, at the foot of a long list on a small phone.
  const first = useRef<HTMLDivElement>(null);
  useEffect(() => {
    first.current?.scrollIntoView({ block: 'nearest' });
  }, []);
  return (
    <>
      <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{`الكلمة كانت: ${match.round.word}`}</Typography>
      <Gap px={8} />
      {match.closeGuesses().map((seat, i) => (
        <Box
          key={seat}
          ref={i === 0 ? first : undefined}
          data-testid="close-guess"
          data-seat={seat}
          sx={{ py: 1 }}
        >
          <Typography>
            تخمين <Name>{match.name(seat)}</Name>: <Name>{match.typedGuesses.get(seat) ?? ''}</Name>
          </Typography>
          <Typography sx={{ fontWeight: 700, fontSize: 20, color: ACCENT }}>قريبة</Typography>
          <Typography>الشلة تقرر: يتحسب صح؟</Typography>
          <Gap px={8} />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button
              variant="contained"
              size="large"
              sx={{ flex: 1 }}
              onClick={() => match.decideGuess(seat, true)}
            >
              صح
            </Button>
            <Button
              variant="outlined"
              size="large"
              sx={{ flex: 1 }}
              onClick={() => match.decideGuess(seat, false)}
            >
              غلط
            </Button>
          </Box>
        </Box>
      ))}
    </>
  );
}

/** The word, who guessed it, the points table and the way on to the next round. */
function Outcome({ match }: Pick<StageProps, 'match'>) {
  const guessers = [...match.correctGuessers].map((seat) => match.name(seat));
  return (
    <>
      <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{`الكلمة كانت: ${match.round.word}`}</Typography>
      {guessers.length === 0 ? (
        <Typography>محدش خمّن الكلمة</Typography>
      ) : (
        <Typography>
          خمّن صح: <NameList names={guessers} /> <bdi dir="ltr">(+1)</bdi>
        </Typography>
      )}
      <Divider sx={{ my: 1.5 }} />
      <Heading>النقاط</Heading>
      <Table label="النقاط" rows={match.standings()} />
      <Gap px={8} />
      <Button variant="contained" fullWidth size="large" onClick={() => match.newRound()}>
        جولة جديدة
      </Button>
    </>
  );
}

const Heading = ({ children }: { children: string }) => (
  <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, mb: 0.5 }}>
    {children}
  </Typography>
);

/** Names joined with " و ", each kept whole when Latin and Arabic mix. */
function NameList({ names }: { names: readonly string[] }) {
  return names.map((name, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: two players may share a name
    <span key={i}>
      {i > 0 && ' و '}
      <Name>{name}</Name>
    </span>
  ));
}

/** Compact name → number rows, the number at the row's end. */
function Table({ label, rows }: { label: string; rows: readonly (readonly [string, number])[] }) {
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {rows.map(([name, value], i) => (
        <Box
          component="li"
          // biome-ignore lint/suspicious/noArrayIndexKey: two seats may share a name
          key={i}
          sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.25 }}
        >
          <Name>{name}</Name>
          <Box component="span" sx={{ fontWeight: 700, flexShrink: 0 }}>
            {value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
