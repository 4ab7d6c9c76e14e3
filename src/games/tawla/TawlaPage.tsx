import CasinoOutlined from '@mui/icons-material/CasinoOutlined';
import ReplayOutlined from '@mui/icons-material/ReplayOutlined';
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { ScreenBar, ScreenBody } from '../../ui/ScreenBar.tsx';
import { useGameScore } from '../../ui/useGameScore.ts';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import { actionsOf, countersLine, entryLabel, type Selection, tapPoint } from './screenActions.ts';
import { TawlaBoard } from './TawlaBoard.tsx';
import { BAR, TawlaGame } from './TawlaGame.ts';

const TITLE = 'طولة';
const WIN_POINTS = 3;
const OTHER_END_POINTS = 1; // a lost game still credits a point

const buttonRow = { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 } as const;

/** Tawla against the bot: status, board, counters and the buttons the moment allows. */
export function TawlaPage() {
  const [game] = useState(() => new TawlaGame());
  useObservable(game);
  const [selected, setSelected] = useState<Selection>(null);
  const { skinFile } = useSkin('tawla');
  useGameScore(game.over, TITLE, () => (game.winner === 0 ? WIN_POINTS : OTHER_END_POINTS));

  const actions = actionsOf(game, selected);
  const play = (m: Parameters<TawlaGame['playMine']>[0]) => {
    game.playMine(m);
    setSelected(null);
  };
  const newGame = () => {
    setSelected(null);
    game.reset();
  };

  return (
    <>
      <ScreenBar title={TITLE} />
      <ScreenBody>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography role="status" sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700 }}>
            {game.status}
          </Typography>
          <TawlaBoard
            points={game.points}
            highlighted={actions.highlighted}
            selected={selected}
            skinFile={skinFile}
            onTap={(f) => setSelected(tapPoint(game, selected, f))}
          />
          <Typography data-counters sx={{ textAlign: 'center', whiteSpace: 'pre-wrap', fontSize: 14 }}>
            {countersLine(game)}
          </Typography>
          <Box sx={buttonRow}>
            {actions.enterBar !== 'hidden' && (
              <Button
                variant="contained"
                disabled={actions.enterBar === 'disabled'}
                onClick={() => setSelected(BAR)}
              >
                ادخل من البار
              </Button>
            )}
            {actions.bearOff && (
              <Button variant="contained" onClick={() => actions.bearOff && play(actions.bearOff)}>
                اطلّع برا
              </Button>
            )}
            {actions.newGame && (
              <Button variant="contained" startIcon={<ReplayOutlined />} onClick={newGame}>
                لعبة جديدة
              </Button>
            )}
            {actions.roll && (
              <Button variant="contained" startIcon={<CasinoOutlined />} onClick={() => game.rollMine()}>
                ارمي الزهر
              </Button>
            )}
          </Box>
          {actions.entries.length > 0 && (
            <Box sx={buttonRow}>
              {actions.entries.map((m) => (
                <Button key={`${m.to}-${m.die}`} variant="outlined" size="small" onClick={() => play(m)}>
                  {entryLabel(m)}
                </Button>
              ))}
            </Box>
          )}
        </Box>
      </ScreenBody>
    </>
  );
}
