import RotateLeft from '@mui/icons-material/RotateLeft';
import RotateRight from '@mui/icons-material/RotateRight';
import { Box, IconButton, Typography } from '@mui/material';
import { type KeyboardEvent, type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';

export const MIN_POWER = 0.15; // the softest shot
const PULL_CANCEL = 0.05; // a pull shorter than this share of the strip shoots nothing
const PULL_FULL_SHARE = 0.8; // dragging this share of the strip's width is full power
const KEY_STEP = 0.05; // power per arrow key
const FINE_STEP = (0.1 * Math.PI) / 180; // radians, one press of a fine-aim button
const HOLD_DELAY_MS = 350; // a held fine-aim button starts repeating after this
const HOLD_REPEAT_MS = 60;

/**
 * The power control: press on the strip, pull back (any way, the fill grows from the right) and let
 * go to shoot; the stick on the
 * table draws back with it and the strip shows the power. The keyboard sets the power with the
 * arrows and shoots with Enter.
 */
export function PowerPull({
  enabled,
  onPull,
  onShoot,
}: {
  enabled: boolean;
  onPull: (pull: number) => void; // 0 when the pull ends
  onShoot: (power: number) => void;
}) {
  const [pull, setPull] = useState(0);
  const [keyPower, setKeyPower] = useState(0.6);
  const start = useRef<{ x: number; y: number; width: number } | null>(null);
  const pulled = useRef(0); // the pull as of the last move, which a quick release may not have rendered yet
  const shown = start.current !== null ? pull : keyPower;

  const show = (p: number) => {
    pulled.current = p;
    setPull(p);
    onPull(p);
  };
  const end = (shoot: boolean) => {
    const p = pulled.current;
    start.current = null;
    show(0);
    if (shoot && enabled && p >= PULL_CANCEL) onShoot(Math.max(MIN_POWER, p));
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    start.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.clientWidth };
    show(0);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (s === null) return;
    const distance = Math.hypot(e.clientX - s.x, e.clientY - s.y);
    show(Math.min(1, distance / (s.width * PULL_FULL_SHARE)));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const set = (p: number) => setKeyPower(Math.min(1, Math.max(MIN_POWER, p)));
    if (e.key === 'ArrowRight' || e.key === 'ArrowUp') set(keyPower + KEY_STEP);
    else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') set(keyPower - KEY_STEP);
    else if (e.key === 'Home') set(MIN_POWER);
    else if (e.key === 'End') set(1);
    else if ((e.key === 'Enter' || e.key === ' ') && enabled) onShoot(keyPower);
    else return;
    e.preventDefault();
  };

  return (
    <Box
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-label="القوة"
      aria-disabled={!enabled}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      aria-valuetext={`${Math.round(shown * 100)}%`}
      data-testid="billiards-power"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => end(true)}
      onPointerCancel={() => end(false)}
      onKeyDown={onKeyDown}
      sx={{
        position: 'relative',
        flex: 1,
        height: 48,
        borderRadius: 24,
        overflow: 'hidden',
        bgcolor: 'action.hover',
        border: 1,
        borderColor: enabled ? 'primary.main' : 'divider',
        touchAction: 'none',
        userSelect: 'none',
        opacity: enabled ? 1 : 0.5,
        cursor: enabled ? 'grab' : 'default',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineEnd: 0, // the pull starts at the right end and draws to the left
          width: `${pull * 100}%`,
          bgcolor: pull > 0.75 ? 'error.main' : 'primary.main',
          opacity: 0.6,
        }}
      />
      <Typography
        dir="rtl"
        sx={{ position: 'relative', lineHeight: '48px', textAlign: 'center', fontWeight: 700, fontSize: 15 }}
      >
        {pull > 0 ? `القوة ${Math.round(pull * 100)}%` : 'اسحب وسيب عشان تضرب'}
      </Typography>
    </Box>
  );
}

/** One fine-aim button: a press turns the aim a tenth of a degree, holding it keeps turning. */
export function FineAim({
  direction,
  enabled,
  onTurn,
}: {
  direction: 1 | -1;
  enabled: boolean;
  onTurn: (radians: number) => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const turn = useRef(onTurn);
  turn.current = onTurn;
  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);
  const repeat = () => {
    turn.current(direction * FINE_STEP);
    timer.current = setTimeout(repeat, HOLD_REPEAT_MS);
  };
  return (
    <IconButton
      aria-label={direction > 0 ? 'لف مع عقارب الساعة شوية' : 'لف عكس عقارب الساعة شوية'}
      disabled={!enabled}
      onPointerDown={() => {
        stop();
        turn.current(direction * FINE_STEP);
        timer.current = setTimeout(repeat, HOLD_DELAY_MS);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      // A keyboard press has no pointer before it (detail 0); a tap has already turned on pointer down.
      onClick={(e) => {
        if (e.detail === 0) turn.current(direction * FINE_STEP);
      }}
      sx={{ border: 1, borderColor: 'divider', width: 48, height: 48 }}
    >
      {direction > 0 ? <RotateRight /> : <RotateLeft />}
    </IconButton>
  );
}

/** The shot's bar under the table: fine aim on either side of the power strip. */
export function ShotBar({
  aiming,
  onTurn,
  onPull,
  onShoot,
}: {
  aiming: boolean; // the player may aim and shoot now
  onTurn: (radians: number) => void;
  onPull: (pull: number) => void;
  onShoot: (power: number) => void;
}) {
  return (
    <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%', px: 1 }}>
      <FineAim direction={-1} enabled={aiming} onTurn={onTurn} />
      <PowerPull enabled={aiming} onPull={onPull} onShoot={onShoot} />
      <FineAim direction={1} enabled={aiming} onTurn={onTurn} />
    </Box>
  );
}

/** The line under the table that says what a finger does now: place the cue ball, or aim. */
/** `kitchen`: the ball in hand is the breaker's, to be placed behind the head string. */
export function AimHint({
  aiming,
  inHand,
  kitchen = false,
}: {
  aiming: boolean;
  inHand: boolean;
  kitchen?: boolean;
}) {
  return (
    <Typography
      data-testid="billiards-hint"
      sx={{ textAlign: 'center', color: 'text.secondary', px: 2, fontSize: 13, minHeight: 20 }}
    >
      {aiming && inHand && kitchen
        ? 'الضربة الأولى: اسحب الأبيض لأي حتة ورا الخط'
        : aiming && inHand
          ? 'الأبيض في إيدك: اسحبه لأي حتة فاضية'
          : aiming
            ? 'لف صباعك على الترابيزة عشان تصوّب'
            : ''}
    </Typography>
  );
}
