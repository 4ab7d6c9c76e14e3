import { Box, Button, Slider, Typography } from '@mui/material';
import { type PointerEvent, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useShown } from '../../app/ScreenStack.tsx';
import { ScreenBar, ScreenBody } from '../../ui/ScreenBar.tsx';
import { useGameScore } from '../../ui/useGameScore.ts';
import { useSkin } from '../../ui/useSkin.ts';
import { BilliardsGame, type Group } from './BilliardsGame.ts';
import { canAim, TableView } from './TableView.ts';
import { SkinPictures, TABLE_RATIO } from './tablePainter.ts';

const MIN_POWER = 0.15;
const MAX_POWER = 1;
const START_POWER = 0.6;
const POWER_STEP = 0.01;

function groupName(g: Group | null): string {
  if (g === 'solid') return 'سادة (1-7)';
  if (g === 'stripe') return 'مخطط (9-15)';
  return 'لسه';
}

/**
 * Re-renders only when something the controls show has changed. The game notifies on every frame
 * of a shot; the canvas draws those frames itself.
 */
class ControlsWatch {
  version = 0; // bumped when status, turn, motion, outcome or groups differ from the last look
  private status = '';
  private turn = -1;
  private moving = false;
  private over = false;
  private g0: Group | null = null;
  private g1: Group | null = null;

  look(game: BilliardsGame): boolean {
    const same =
      game.status === this.status &&
      game.turn === this.turn &&
      game.moving === this.moving &&
      game.over === this.over &&
      game.groups[0] === this.g0 &&
      game.groups[1] === this.g1;
    if (same) return false;
    this.status = game.status;
    this.turn = game.turn;
    this.moving = game.moving;
    this.over = game.over;
    this.g0 = game.groups[0];
    this.g1 = game.groups[1];
    this.version++;
    return true;
  }
}

function useControls(game: BilliardsGame): BilliardsGame {
  const [watch] = useState(() => new ControlsWatch());
  const subscribe = useCallback(
    (onChange: () => void) =>
      game.addListener(() => {
        if (watch.look(game)) onChange();
      }),
    [game, watch],
  );
  const version = useCallback(() => {
    watch.look(game);
    return watch.version;
  }, [game, watch]);
  useSyncExternalStore(subscribe, version, version);
  return game;
}

/** The table: two stacked canvases, the felt and balls under the aiming line, and the aiming gesture. */
function TableArea({ game }: { game: BilliardsGame }) {
  const { skinFile } = useSkin('billiards');
  const [pictures] = useState(() => new SkinPictures(skinFile));
  const box = useRef<HTMLDivElement>(null);
  const tableCanvas = useRef<HTMLCanvasElement>(null);
  const aimCanvas = useRef<HTMLCanvasElement>(null);
  const view = useRef<TableView | null>(null);
  const shown = useShown();

  useEffect(() => {
    const v = new TableView(game, pictures, tableCanvas.current!, aimCanvas.current!);
    view.current = v;
    const area = box.current!;
    const fitToBox = () => v.resize(area.clientWidth, area.clientHeight, window.devicePixelRatio || 1);
    const observer = new ResizeObserver(fitToBox);
    observer.observe(area);
    fitToBox();
    return () => {
      observer.disconnect();
      v.stop();
      view.current = null;
    };
  }, [game, pictures]);

  useEffect(() => {
    const v = view.current;
    if (!v || !shown) return;
    v.start();
    return () => v.stop();
  }, [shown]);

  const aim = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    view.current?.aimAtPoint(e.clientX - rect.left, e.clientY - rect.top);
  };

  return (
    <Box
      ref={box}
      dir="ltr"
      data-testid="billiards-table"
      onPointerDown={(e) => {
        // Captured, so a drag that wanders off the table keeps aiming.
        e.currentTarget.setPointerCapture(e.pointerId);
        aim(e);
      }}
      onPointerMove={(e) => {
        if (e.buttons !== 0) aim(e);
      }}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(TABLE_RATIO),
        overflow: 'hidden',
        borderRadius: 1,
        touchAction: 'none',
        userSelect: 'none',
        bgcolor: '#2E7D32',
      }}
    >
      <canvas ref={tableCanvas} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <canvas
        ref={aimCanvas}
        data-testid="billiards-aim"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
    </Box>
  );
}

export function BilliardsPage() {
  const [game] = useState(() => new BilliardsGame());
  const [power, setPower] = useState(START_POWER);
  useControls(game);
  useGameScore(game.over, 'بلياردو', () => (game.winner === 0 ? 3 : 1));

  return (
    <>
      <ScreenBar title="بلياردو" />
      <ScreenBody>
        <Typography role="status" sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, minHeight: 34 }}>
          {game.status}
        </Typography>
        <Box sx={{ height: 6 }} />
        <TableArea game={game} />
        <Typography sx={{ textAlign: 'center', mt: 1.5, whiteSpace: 'pre' }}>
          {`أنا: ${groupName(game.groups[0])}   |   البوت: ${groupName(game.groups[1])}`}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 1.5 }}>
          <Typography id="billiards-power" sx={{ fontWeight: 700 }}>
            القوة
          </Typography>
          <Slider
            aria-labelledby="billiards-power"
            min={MIN_POWER}
            max={MAX_POWER}
            step={POWER_STEP}
            value={power}
            onChange={(_, v) => setPower(v as number)}
            sx={{ flex: 1 }}
          />
          <Button
            variant="contained"
            disabled={!canAim(game)}
            onClick={() => game.shootMine(power)}
            sx={{ minWidth: 88 }}
          >
            اضرب
          </Button>
        </Box>
        <Typography sx={{ textAlign: 'center', color: 'text.secondary', mt: 1.5, fontSize: 14 }}>
          اسحب صباعك على الترابيزة عشان تحدد الاتجاه، واختار القوة واضغط اضرب.
        </Typography>
        {game.over && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
            <Button variant="contained" onClick={() => game.reset()}>
              لعبة جديدة
            </Button>
          </Box>
        )}
      </ScreenBody>
    </>
  );
}
