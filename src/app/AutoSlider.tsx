import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { ButtonBase } from '@mui/material';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useShown } from '../ui/ScreenStack.tsx';
import { useRestLater } from '../ui/useRestLater.ts';
import { BANNER_SIZES, bannerSrcset, type Slide, slides } from './banners.ts';

const SLIDE_MS = 5000; // the banner's period
const SWIPE_PX = 40; // a drag this long turns the page
const TAP_SLOP_PX = 10; // a drag longer than this is no tap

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

  // The strip's looks, its height and its moves are the first screen's stylesheet (shell.css); only
  // where it stands and each slide's colour are worked out here.
  return (
    <div>
      <section
        className="banner"
        aria-roledescription="carousel"
        aria-label="عروض"
        data-page={page + 1}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div
          className="banner-strip"
          data-dragging={drag.current ? true : undefined}
          // In a right-to-left row slide 1 stands at the right; moving forward shifts the strip right.
          style={{ transform: `translateX(calc(${page * 100}% + ${dragPx}px))` }}
        >
          {drawn.map((s, i) => (
            <div key={s.image} className="banner-slide" aria-hidden={i !== page}>
              <ButtonBase
                className="banner-button"
                tabIndex={i === page ? 0 : -1}
                data-slide={i + 1}
                onClick={() => !dragged.current && onOpen(s)}
                style={{ backgroundColor: s.colour }}
              >
                <div className="banner-picture">
                  <BannerPicture slide={s} first={i === 0} />
                </div>
                <div className="banner-band" style={{ backgroundColor: s.colour }}>
                  <span className="banner-caption">{s.caption}</span>
                  <span className="banner-action" style={{ color: s.colour }}>
                    {s.action}
                    <ArrowBackOutlined className="banner-arrow" />
                  </span>
                </div>
              </ButtonBase>
            </div>
          ))}
        </div>
      </section>
      <div className="banner-dots">
        {slides.map((s, i) => (
          <ButtonBase
            key={s.image}
            className="banner-dot"
            aria-label={`العرض ${i + 1} من ${slides.length}`}
            aria-current={i === page || undefined}
            onClick={() => setPage(i)}
          >
            <span className="banner-dot-mark" />
          </ButtonBase>
        ))}
      </div>
    </div>
  );
}

/**
 * A slide's picture at the width the screen can show (a narrower file for fewer pixels); only the
 * first is fetched at once, the others when they come near the screen. A picture that cannot be
 * loaded leaves the slide's ground colour.
 */
function BannerPicture({ slide, first }: { slide: Slide; first: boolean }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className="banner-image"
      src={slide.image}
      srcSet={bannerSrcset(slide.image)}
      sizes={BANNER_SIZES}
      loading={first ? undefined : 'lazy'}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
