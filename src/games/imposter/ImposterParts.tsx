import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { AssetImage } from '../../ui/AssetImage.tsx';
import type { ImposterMatch } from './ImposterMatch.ts';

/** What a stage view needs: the match to read and act on, and the skin's token picture. */
export interface StageProps {
  match: ImposterMatch;
  tokenSrc: string; // 'assets/skins/imposter/pharaoh/token.webp'
}

/** A player's token, size × size px; a person icon in a box of the same size when the picture is missing. */
export function PlayerToken({ src, size }: { src: string; size: number }) {
  return (
    <Box sx={{ width: size, height: size, flexShrink: 0 }} aria-hidden>
      <AssetImage
        src={src}
        fit="contain"
        fallback={
          <Box
            data-fallback="token"
            sx={{ width: size, height: size, display: 'grid', placeItems: 'center', color: 'primary.main' }}
          >
            <PersonOutlined sx={{ fontSize: size * 0.85 }} />
          </Box>
        }
      />
    </Box>
  );
}

/**
 * A stage's texts on a calm, nearly opaque panel, so no part of the background picture runs behind
 * them, however busy the skin's art is.
 */
export function Panel({ children, centred = false }: { children: ReactNode; centred?: boolean }) {
  return (
    <Box
      data-panel
      sx={{
        p: '20px',
        maxWidth: '100%',
        bgcolor: PANEL_BG,
        backdropFilter: 'blur(6px)',
        borderRadius: 4,
        border: '1px solid rgba(255, 255, 255, 0.08)',
        ...(centred && {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }),
      }}
    >
      {children}
    </Box>
  );
}

const PANEL_BG = 'rgba(21, 17, 13, 0.9)'; // the app's background, a touch see-through

/** A stage's parts in a column as small as its content, on a panel centred on the screen. */
export function Centered({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Panel centred>{children}</Panel>
    </Box>
  );
}

/** Player names are typed by people: long ones must wrap, and a Latin name must not reorder the line. */
export function Name({ children }: { children: string }) {
  return <bdi style={{ overflowWrap: 'anywhere' }}>{children}</bdi>;
}

export const Gap = ({ px }: { px: number }) => <Box sx={{ height: px, flexShrink: 0 }} />;

/** How long a screen handed to the next player ignores taps, ms: longer than a double tap's gap. */
export const HANDOVER_MS = 500;

/**
 * For controls that sit where the previous player's button just was: the second tap of a double
 * tap would otherwise reveal the next player's secret or cast the next voter's vote. The returned
 * check is false until HANDOVER_MS after `turn` last changed (or the view appeared).
 */
export function useHandoverGuard(turn: number): () => boolean {
  const since = useRef(Number.POSITIVE_INFINITY);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the clock restarts whenever the turn passes
  useEffect(() => {
    since.current = performance.now();
  }, [turn]);
  return () => performance.now() - since.current >= HANDOVER_MS;
}
