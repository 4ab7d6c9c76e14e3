// A finished game shown again: the game's own table, fed by a replay host, with a slider over every
// action of the game, a step back and forward, and play / pause that walks the game at a move's pace.
// The board is the one the game was played on, drawn from the player's side.
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import SkipPreviousRounded from '@mui/icons-material/SkipPreviousRounded';
import { Box, IconButton, Slider, Typography } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import type { ReplayHost } from '../../core/replayHost.ts';
import { gameInfoOf } from '../../games/gameInfo.ts';
import type { MatchRecord } from '../../state/matchHistory.ts';
import { ScreenBar } from '../ScreenBar.tsx';
import { useObservable } from '../useObservable.ts';
import { ActionBar } from './GameFrame.tsx';
import { reasonLine } from './ResultDialog.tsx';
import { REPLAY_TITLE } from './replay.tsx';

/** One action shown per this long while playing: a move's pace, slow enough to follow. */
export const REPLAY_STEP_MS = 900;

const RESULT_WORD: Record<MatchRecord['result'], string> = { win: 'كسبت', loss: 'خسرت', draw: 'تعادل' };

/** "كسبت · كش مات": how the game went, each word said once. */
export function matchLine(m: MatchRecord): string {
  const why = reasonLine(m.result, m.reason);
  return why ? `${RESULT_WORD[m.result]} · ${why}` : RESULT_WORD[m.result];
}

export function ReplayFrame({
  host,
  match,
  info,
  children,
}: {
  host: ReplayHost<unknown, unknown>;
  match: MatchRecord;
  info?: ReactNode; // lines under the board: the moves so far
  children: ReactNode;
}) {
  useObservable(host);
  const [playing, setPlaying] = useState(false);
  const { step, steps } = host;
  const atEnd = step >= steps;
  useEffect(() => {
    if (!playing) return;
    if (step >= steps) {
      setPlaying(false);
      return;
    }
    const timer = setTimeout(() => host.seek(step + 1), REPLAY_STEP_MS);
    return () => clearTimeout(timer);
  }, [playing, host, step, steps]);

  const play = () => {
    // Played from the end, the game starts over.
    if (atEnd) host.seek(0);
    setPlaying(true);
  };
  const seek = (to: number) => {
    setPlaying(false);
    host.seek(to);
  };
  const title = gameInfoOf(match.game).title;
  return (
    <Box
      data-replay={match.game}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <ScreenBar title={REPLAY_TITLE} />
      <Box sx={{ px: 2, pt: 0.5, textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 700 }}>{`${title}: ${match.names.join(' ضد ')}`}</Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{matchLine(match)}</Typography>
      </Box>
      <Box data-board-area sx={{ flex: 1, minHeight: 0, position: 'relative', containerType: 'size' }}>
        {children}
      </Box>
      {info}
      <Typography role="status" data-testid="replay-step" sx={{ textAlign: 'center', fontSize: 15 }}>
        {step === 0 ? 'البداية' : `حركة ${step} من ${steps}`}
      </Typography>
      <Box sx={{ px: 3 }}>
        <Slider
          value={step}
          min={0}
          max={steps}
          step={1}
          onChange={(_, v) => seek(v as number)}
          slotProps={{ input: { 'aria-label': 'الحركة' } }}
          sx={{ '& .MuiSlider-thumb': { width: 24, height: 24 }, py: 2.5 }}
        />
      </Box>
      <ActionBar>
        <IconButton
          aria-label="اللي قبلها"
          disabled={step === 0}
          onClick={() => seek(step - 1)}
          sx={{ width: 48, height: 48 }}
        >
          <SkipNextRounded />
        </IconButton>
        {playing ? (
          <IconButton aria-label="وقّف" onClick={() => setPlaying(false)} sx={{ width: 56, height: 56 }}>
            <PauseRounded fontSize="large" />
          </IconButton>
        ) : (
          <IconButton aria-label="شغّل" onClick={play} sx={{ width: 56, height: 56 }}>
            <PlayArrowRounded fontSize="large" sx={{ transform: 'scaleX(-1)' }} />
          </IconButton>
        )}
        <IconButton
          aria-label="اللي بعدها"
          disabled={atEnd}
          onClick={() => seek(step + 1)}
          sx={{ width: 48, height: 48 }}
        >
          <SkipPreviousRounded />
        </IconButton>
      </ActionBar>
    </Box>
  );
}

/** In place of a replay whose stored record does not hold together as its game. */
export function UnreadableMatch() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenBar title={REPLAY_TITLE} />
      <Typography role="status" sx={{ textAlign: 'center', p: 3 }}>
        الماتش ده مش محفوظ كامل، مش هقدر أعرضه تاني.
      </Typography>
    </Box>
  );
}
