import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { ACCENT, BACKGROUND } from '../../app/theme.ts';
import { AssetImage } from '../../ui/AssetImage.tsx';
import { LeaveDialog } from '../../ui/game/LeaveDialog.tsx';
import { nav } from '../../ui/navigator.ts';
import { ScreenBar } from '../../ui/ScreenBar.tsx';
import { useLeaveGuard } from '../../ui/ScreenStack.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import { ImposterMatch } from './ImposterMatch.ts';
import { Centered, Gap, Name, PlayerToken, type StageProps, useHandoverGuard } from './ImposterParts.tsx';
import { ResultView } from './ImposterResult.tsx';
import { VoteView } from './ImposterVote.tsx';

const IMPOSTER_RED = '#FF5252'; // bright red for "you are the imposter"
const REVEAL_HEIGHT = 280; // px, the picture the player taps to see their secret

export interface ImposterPageProps {
  players: readonly string[]; // names by seat, 3 to 10
  imposterCount: number; // 1 or 2
  questionCount: number; // 3..20 per round
  category: string; // 'أكل وشرب - حلويات'
  words: readonly string[]; // the candidates every round draws from
}

/** بكاسة played by passing the phone: reveal, questions, vote and result, round after round. */
export function ImposterPage({ players, imposterCount, questionCount, category, words }: ImposterPageProps) {
  const [match] = useState(() => new ImposterMatch(players, imposterCount, questionCount, category, words));
  useObservable(match);
  const { skinFile } = useSkin('imposter');
  const stage = { match, tokenSrc: skinFile('token') };
  // Once the first secret has been seen the match is under way: back asks before its points are lost.
  const [asking, setAsking] = useState(false);
  useLeaveGuard(
    () => match.stage !== 'reveal' || match.index > 0 || match.revealed || match.points.size > 0,
    () => setAsking(true),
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
            px: '28px',
            py: '16px',
          }}
        >
          {match.stage === 'reveal' && <RevealView {...stage} revealSrc={skinFile('reveal')} />}
          {match.stage === 'questions' && <QuestionView {...stage} />}
          {match.stage === 'vote' && <VoteView {...stage} />}
          {match.stage === 'result' && <ResultView {...stage} />}
        </Box>
      </Box>
      <LeaveDialog
        asking={asking ? 'leave' : null}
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
 * One seat's private look at its secret. The word is rendered only while it is showing, so once
 * hidden it is nowhere in the page when the phone changes hands.
 */
function RevealView({ match, tokenSrc, revealSrc }: StageProps & { revealSrc: string }) {
  const seat = match.index;
  const ready = useHandoverGuard(seat);
  const reveal = () => {
    if (ready()) match.reveal();
  };
  return (
    <Centered>
      <PlayerToken src={tokenSrc} size={48} />
      <Typography sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.3 }}>
        <Name>{match.name(seat)}</Name>
      </Typography>
      <Gap px={16} />
      {match.revealed ? (
        <>
          {match.isImposter(seat) ? (
            <Typography sx={{ fontSize: 40, fontWeight: 700, color: IMPOSTER_RED, lineHeight: 1.3 }}>
              انت البكس!
            </Typography>
          ) : (
            <Typography
              data-testid="secret-word"
              sx={{ fontSize: 40, fontWeight: 700, color: ACCENT, lineHeight: 1.3 }}
            >
              {match.round.word}
            </Typography>
          )}
          <Typography>{`الفئة: ${match.round.category}`}</Typography>
          <Gap px={16} />
          <Button variant="contained" size="large" onClick={() => match.hide()}>
            {match.isLastSeat() ? 'اخفي وابدأ الأسئلة' : 'اخفي ومرّر للي بعده'}
          </Button>
        </>
      ) : (
        <>
          <Typography>امسك الموبايل لوحدك وقت ما تضغط</Typography>
          <Gap px={16} />
          {/* The button below does the same, so the picture is a tap target only, not a second control. */}
          <ButtonBase
            data-testid="reveal-picture"
            aria-hidden
            tabIndex={-1}
            onClick={reveal}
            sx={{ borderRadius: 3, overflow: 'hidden' }}
          >
            <AssetImage
              src={revealSrc}
              fit="contain"
              style={{ height: REVEAL_HEIGHT, width: 'auto', maxWidth: '100%' }}
              fallback={
                <Box
                  data-fallback="reveal"
                  sx={{
                    height: 120,
                    width: 200,
                    display: 'grid',
                    placeItems: 'center',
                    color: 'primary.main',
                    bgcolor: 'action.hover',
                    borderRadius: 3,
                  }}
                >
                  <VisibilityOutlined sx={{ fontSize: 80 }} />
                </Box>
              }
            />
          </ButtonBase>
          <Gap px={12} />
          <Button variant="contained" size="large" onClick={reveal}>
            اكشف
          </Button>
        </>
      )}
    </Centered>
  );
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
