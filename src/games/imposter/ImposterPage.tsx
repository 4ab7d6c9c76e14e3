import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppDialog } from '../../ui/AppDialog.tsx';
import { AssetImage } from '../../ui/AssetImage.tsx';
import { type GameFeedback, useGameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { nav } from '../../ui/navigator.ts';
import { ScreenBar } from '../../ui/ScreenBar.tsx';
import { useLeaveGuard } from '../../ui/ScreenStack.tsx';
import { BACKGROUND } from '../../ui/theme.ts';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import { ImposterMatch } from './ImposterMatch.ts';
import { Centered, Gap, Name, type StageProps, useHandoverGuard } from './ImposterParts.tsx';
import { ResultView } from './ImposterResult.tsx';
import { RevealView } from './ImposterReveal.tsx';
import { VoteView } from './ImposterVote.tsx';
import type { MatchRecord } from './matchRecord.ts';
import { savedMatches } from './savedMatch.ts';

export interface ImposterPageProps {
  players: readonly string[]; // names by seat, 3 to 10
  imposterCount: number; // 1 or 2
  questionCount: number; // 3..20 per round
  category: string; // 'أكل وشرب - حلويات'
  words: readonly string[]; // the candidates every round draws from
  holdToShow?: boolean; // a secret shows only while a finger is held on it
  resumed?: MatchRecord; // a saved match to go on with; the props above are then its own
}

/** بكاسة played by passing the phone: reveal, questions, vote and result, round after round. */
export function ImposterPage(props: ImposterPageProps) {
  const { players, imposterCount, questionCount, category, words, holdToShow = false, resumed } = props;
  const [match] = useState(() =>
    resumed === undefined
      ? new ImposterMatch(players, imposterCount, questionCount, category, words)
      : ImposterMatch.fromRecord(resumed),
  );
  useObservable(match);
  useMatchSaved(match, holdToShow);
  const { skinFile } = useSkin('imposter');
  const feedback = useGameFeedback(true);
  const stage = { match, tokenSrc: skinFile('token') };
  useStageSounds(match, feedback);
  // Once the first secret has been seen the match is under way: back asks before its points are lost.
  const [asking, setAsking] = useState(false);
  useLeaveGuard(
    () => match.stage !== 'reveal' || match.index > 0 || match.seen || match.points.size > 0,
    () => {
      match.cover(); // a secret on screen does not stay there behind the question
      setAsking(true);
    },
  );

  return (
    <>
      <ScreenBar title="بكاسة" />
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <Box sx={{ position: 'absolute', inset: 0 }} aria-hidden>
          <AssetImage
            src={skinFile('bg')}
            fit="cover"
            fallback={<Box data-fallback="bg" sx={{ width: '100%', height: '100%', bgcolor: BACKGROUND }} />}
          />
        </Box>
        <Box
          data-stage={match.stage}
          sx={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            px: '16px',
            py: '16px',
          }}
        >
          {match.stage === 'reveal' && (
            <RevealView
              {...stage}
              revealSrc={skinFile('reveal')}
              holdToShow={holdToShow}
              onTap={() => feedback.play('tap')}
            />
          )}
          {match.stage === 'questions' && <QuestionView {...stage} />}
          {match.stage === 'vote' && <VoteView {...stage} />}
          {match.stage === 'result' && <ResultView {...stage} />}
        </Box>
      </Box>
      <LeaveMatchDialog
        open={asking}
        onStay={() => setAsking(false)}
        onLeave={() => {
          setAsking(false);
          nav.pop();
        }}
      />
    </>
  );
}

/**
 * Keeps the match saved at every step, so a phone closed or a page reloaded mid-match can go on
 * from home's "كمّل بكاسة"; leaving the screen ends the match, and the save with it.
 */
function useMatchSaved(match: ImposterMatch, holdToShow: boolean) {
  useEffect(() => {
    const save = () => savedMatches.save({ match: match.toRecord(), holdToShow });
    save();
    const stop = match.addListener(save);
    return () => {
      stop();
      savedMatches.clear();
    };
  }, [match, holdToShow]);
}

/** "تسيبوا الماتش؟": the whole group's points go with the screen, so back asks first. */
function LeaveMatchDialog({
  open,
  onStay,
  onLeave,
}: {
  open: boolean;
  onStay: () => void;
  onLeave: () => void;
}) {
  return (
    <AppDialog open={open} onClose={onStay} aria-labelledby="leave-match-title" maxWidth="xs" fullWidth>
      <DialogTitle id="leave-match-title">تسيبوا الماتش؟</DialogTitle>
      <DialogContent>
        <Typography>النقط اللي جمعتوها هتضيع.</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5, gap: 1 }}>
        <Button variant="contained" onClick={onStay}>
          لأ، كمّل
        </Button>
        <Button variant="outlined" onClick={onLeave}>
          أيوه، اخرج
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/** A tap for every hand-over and vote, and the end of the vote heard by the whole room. */
function useStageSounds(match: ImposterMatch, feedback: GameFeedback) {
  useOnChange(`${match.stage} ${match.index} ${match.votes.length}`, (_, now) => {
    feedback.play(now.startsWith('result') ? 'win' : 'tap');
  });
}

/** The question being called out: who asks whom. */
function QuestionView({ match }: StageProps) {
  const [asker, target] = match.currentQuestion();
  const big = { fontSize: 30, fontWeight: 700, lineHeight: 1.3 } as const;
  const ready = useHandoverGuard(match.index);
  const next = () => {
    if (ready()) match.nextQuestion();
  };
  return (
    <Centered>
      <Typography
        sx={{ fontSize: 16 }}
      >{`سؤال ${match.index + 1} من ${match.round.questions.length}`}</Typography>
      <Gap px={20} />
      <Typography data-testid="asker" sx={big}>
        <Name>{match.name(asker)}</Name>
      </Typography>
      <Typography>يسأل</Typography>
      <Typography data-testid="target" sx={big}>
        <Name>{match.name(target)}</Name>
      </Typography>
      <Gap px={8} />
      <Typography>اسأل سؤال عن الكلمة من غير ما تقولها</Typography>
      <Gap px={20} />
      <Button variant="contained" size="large" onClick={next}>
        {match.isLastQuestion() ? 'خلصنا، نصوّت' : 'السؤال اللي بعده'}
      </Button>
    </Centered>
  );
}
