import CasinoOutlined from '@mui/icons-material/CasinoOutlined';
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { Die, isDieValue } from '../../ui/game/Die.tsx';
import { useGameFeedback, useOnChange } from '../../ui/game/feedback.ts';
import { BoardFit, GameFrame } from '../../ui/game/GameFrame.tsx';
import { useObservable } from '../../ui/useObservable.ts';
import { useSkin } from '../../ui/useSkin.ts';
import type { GameScreenProps } from '../registry.ts';
import { BOARD_ASPECT } from './boardLayout.ts';
import { actionsOf, countersLine, entryLabel, type Selection, tapPoint } from './screenActions.ts';
import { TawlaBoard } from './TawlaBoard.tsx';
import { BAR, TawlaGame } from './TawlaGame.ts';

const DIE_PX = 36;

const buttonRow = { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 } as const;

/** Tawla against the bot: status, board, counters and the buttons the moment allows. */
export function TawlaPage({ level, sound }: GameScreenProps) {
  const [game] = useState(() => new TawlaGame(undefined, level));
  useObservable(game);
  const [selected, setSelected] = useState<Selection>(null);
  const { skinFile } = useSkin('tawla');
  const feedback = useGameFeedback(sound);
  useOnChange(game.rolls, (before, now) => {
    if (now > before) feedback.play('roll');
  });
  // A checker that moved landed; one more on the bar was hit.
  useOnChange(
    `${game.points.join(' ')}|${game.off.join(' ')}|${game.bar[0]! + game.bar[1]!}`,
    (before, now) => {
      if (game.rolls === 0) return; // a new game
      const onBar = (snapshot: string) => Number(snapshot.split('|')[2]);
      feedback.play(onBar(now) > onBar(before) ? 'capture' : 'land');
    },
  );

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
    <GameFrame
      game="tawla"
      play={game}
      feedback={feedback}
      onNewGame={newGame}
      newGameButton={actions.newGame ? 'over' : 'never'}
      info={
        <>
          <Typography data-counters sx={{ textAlign: 'center', whiteSpace: 'pre-wrap', fontSize: 14, pt: 1 }}>
            {countersLine(game)}
          </Typography>
          {actions.entries.length > 0 && (
            <Box sx={{ ...buttonRow, pt: 1 }}>
              {actions.entries.map((m) => (
                <Button key={`${m.to}-${m.die}`} variant="outlined" size="small" onClick={() => play(m)}>
                  {entryLabel(m)}
                </Button>
              ))}
            </Box>
          )}
        </>
      }
      actions={
        <>
          {game.rolled && (
            <Box data-testid="tawla-dice" sx={{ display: 'flex', gap: 0.75 }}>
              {game.dice.map((d, i) =>
                isDieValue(d) ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the dice left of a roll are told apart by place only
                  <Die key={`${game.rolls}-${i}`} value={d} size={DIE_PX} />
                ) : null,
              )}
            </Box>
          )}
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
          {actions.roll && (
            <Button variant="contained" startIcon={<CasinoOutlined />} onClick={() => game.rollMine()}>
              ارمي الزهر
            </Button>
          )}
        </>
      }
    >
      <BoardFit ratio={BOARD_ASPECT}>
        <TawlaBoard
          points={game.points}
          highlighted={actions.highlighted}
          selected={selected}
          lastMove={game.lastMove}
          skinFile={skinFile}
          onTap={(f) => setSelected(tapPoint(game, selected, f))}
        />
      </BoardFit>
    </GameFrame>
  );
}
