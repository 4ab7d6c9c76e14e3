import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { Box, ButtonBase } from '@mui/material';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { AssetImage } from '../ui/AssetImage.tsx';
import { useShown } from '../ui/ScreenStack.tsx';
import { useRestLater } from '../ui/useRestLater.ts';
import { type Slide, slides } from './banners.ts';

const SLIDE_MS = 5000; // the banner's period
const MOVE_MS = 400; // one animated move between slides
const SWIPE_PX = 40; // a drag this long turns the page
const TAP_SLOP_PX = 10; // a drag longer than this is no tap
const HEIGHT = 170;
const BAND = 52; // the caption band under the picture

/**
 * The home banner: three slides the timer walks through every 5 s, each with its caption and the
 * way into what it shows, and a dot per slide. The timer keeps its own index, so a swipe or a dot
 * shows another slide without changing where the next tick goes.
 */
export function AutoSlider({ onOpen }: { onOpen: (slide: Slide) => void }) {
  const [page, setPage] = useState(0); // the slide the strip shows
  const slide = useRef(0); // the slide the timer last moved to
  const shown = useShown();
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const drag = useRef<{ x: number; dx: number } | null>(null);
  const dragged = useRef(false); // the last press moved too far to count as a tap
  const [dragPx, setDragPx] = useState(0);
  // Only the first slide can be seen at the start: the others, off the strip's edge, come a moment later.
  const drawn = useRestLater() ? slides : slides.slice(0, 1);

  useEffect(() => {
    const slideTimer = setInterval(() => {
      slide.current = (slide.current + 1) % slides.length;
      if (shownRef.current) setPage(slide.current);
    }, SLIDE_MS);
    return () => clearInterval(slideTimer);
  }, []);

  const onDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, dx: 0 };
    dragged.current = false;
  };
  const onMove = (e: PointerEvent) => {
    if (!drag.current) return;
    drag.current.dx = e.clientX - drag.current.x;
    if (Math.abs(drag.current.dx) > TAP_SLOP_PX) dragged.current = true;
    setDragPx(drag.current.dx);
  };
  const onUp = () => {
    const dx = drag.current?.dx ?? 0;
    drag.current = null;
    setDragPx(0);
    // Right to left: the next slide lies to the left, so a drag to the left (dx < 0) goes forward.
    if (dx <= -SWIPE_PX) setPage((p) => Math.min(p + 1, slides.length - 1));
    else if (dx >= SWIPE_PX) setPage((p) => Math.max(p - 1, 0));
  };

  return (
    <Box>
      <Box
        role="region"
        aria-roledescription="carousel"
        aria-label="عروض"
        data-page={page + 1}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        sx={{ height: HEIGHT, overflow: 'hidden', touchAction: 'pan-y' }}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            // In a right-to-left row slide 1 stands at the right; moving forward shifts the strip right.
            transform: `translateX(calc(${page * 100}% + ${dragPx}px))`,
            transition: drag.current ? 'none' : `transform ${MOVE_MS}ms ease-in-out`,
          }}
        >
          {drawn.map((s, i) => (
            <Box key={s.image} aria-hidden={i !== page} sx={{ flex: '0 0 100%', px: '12px', height: '100%' }}>
              <ButtonBase
                tabIndex={i === page ? 0 : -1}
                data-slide={i + 1}
                onClick={() => !dragged.current && onOpen(s)}
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'stretch',
                  width: '100%',
                  height: '100%',
                  borderRadius: '16px',
                  overflow: 'hidden',
                  backgroundColor: s.colour,
                  textAlign: 'start',
                }}
              >
                <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
                  <AssetImage src={s.image} fallback={null} style={{ position: 'absolute', inset: 0 }} />
                </Box>
                <Box
                  sx={{
                    height: BAND,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1,
                    px: 1.5,
                    backgroundColor: s.colour,
                    color: '#FFFFFF',
                  }}
                >
                  <Box component="span" sx={{ flex: 1, fontSize: 16, fontWeight: 700, lineHeight: 1.3 }}>
                    {s.caption}
                  </Box>
                  <Box
                    component="span"
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 0.5,
                      px: 1.5,
                      py: 0.5,
                      borderRadius: 999,
                      backgroundColor: '#FFFFFF',
                      color: s.colour,
                      fontSize: 14,
                      fontWeight: 700,
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {s.action}
                    <ArrowBackOutlined sx={{ fontSize: 16 }} />
                  </Box>
                </Box>
              </ButtonBase>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 0.5, pt: 0.5 }}>
        {slides.map((s, i) => (
          <ButtonBase
            key={s.image}
            aria-label={`العرض ${i + 1} من ${slides.length}`}
            aria-current={i === page || undefined}
            onClick={() => setPage(i)}
            sx={{ width: 24, height: 24, borderRadius: '50%', display: 'grid', placeItems: 'center' }}
          >
            <Box
              sx={{
                width: i === page ? 20 : 8,
                height: 8,
                borderRadius: 999,
                backgroundColor: (t) => (i === page ? t.m3.primary : t.m3.outline),
                transition: `width ${MOVE_MS}ms`,
              }}
            />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
