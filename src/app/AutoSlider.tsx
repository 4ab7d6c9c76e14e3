import { Box } from '@mui/material';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { AssetImage } from '../ui/AssetImage.tsx';
import { useShown } from '../ui/ScreenStack.tsx';

const SLIDE_MS = 5000; // the banner's period
const MOVE_MS = 400; // one animated move between slides
const SWIPE_PX = 40; // a drag this long turns the page
const HEIGHT = 170;
const slides = [
  { colour: '#6D4C2F', image: 'assets/banners/banner1.png' }, // brown
  { colour: '#00695C', image: 'assets/banners/banner2.png' }, // teal
  { colour: '#303F9F', image: 'assets/banners/banner3.png' }, // indigo
];

/**
 * The home banner: three slides the timer walks through every 5 s. The timer keeps its own index,
 * so a swipe shows another slide without changing where the next tick goes.
 */
export function AutoSlider() {
  const [page, setPage] = useState(0); // the slide the strip shows
  const slide = useRef(0); // the slide the timer last moved to
  const shown = useShown();
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const drag = useRef<{ x: number; dx: number } | null>(null);
  const [dragPx, setDragPx] = useState(0);

  useEffect(() => {
    const slideTimer = setInterval(() => {
      slide.current = (slide.current + 1) % slides.length;
      if (shownRef.current) setPage(slide.current);
    }, SLIDE_MS);
    return () => clearInterval(slideTimer);
  }, []);

  const onDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, dx: 0 };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    if (!drag.current) return;
    drag.current.dx = e.clientX - drag.current.x;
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
    <Box
      role="region"
      aria-roledescription="carousel"
      data-page={page + 1}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      sx={{ height: HEIGHT, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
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
        {slides.map((s, i) => (
          <Box key={s.image} aria-hidden={i !== page} sx={{ flex: '0 0 100%', px: '12px', height: '100%' }}>
            <Box
              sx={{
                position: 'relative',
                height: '100%',
                borderRadius: '16px',
                overflow: 'hidden',
                backgroundColor: s.colour,
              }}
            >
              <AssetImage src={s.image} fallback={null} style={{ position: 'absolute', inset: 0 }} />
              <Box
                sx={{
                  position: 'absolute',
                  inset: 0,
                  display: 'grid',
                  placeItems: 'center',
                  fontSize: 22,
                  fontWeight: 700,
                  color: '#fff',
                  textShadow: '0 1px 6px rgba(0,0,0,.7)',
                }}
              >
                {`صورة ${i + 1}`}
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
