import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** How far the finger must pull the indicator down for a release to refresh, in px. */
const REFRESH_DISTANCE = 72;
const MAX_PULL = 120;
// The indicator moves half as far as the finger, as on the phone.
const DRAG_RATE = 0.5;
const INDICATOR = 40;

/**
 * A scrolling area that a touch pulls down from its top to refresh, as on an Android phone. The
 * refresh starts on release and the indicator goes at once, without waiting for it. Chrome's own
 * pull-to-refresh would reload the whole app: the area keeps the overscroll to itself.
 */
export function PullToRefresh({
  onRefresh,
  scrollRef: givenRef,
  children,
}: {
  onRefresh: () => void;
  /** The scrolling element, for a virtualised list that watches it; the area's own otherwise. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const ownRef = useRef<HTMLDivElement>(null);
  const scrollRef = givenRef ?? ownRef;
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const move = (to: number) => {
      if (to === distance) return;
      distance = to;
      setPull(to);
    };
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = event.touches.length === 1 && touch && element.scrollTop <= 0 ? touch.clientY : null;
      move(0);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const dragged = touch.clientY - startY;
      // Scrolled down meanwhile, or pushed up: the gesture is a scroll.
      if (element.scrollTop > 0) startY = null;
      move(startY === null || dragged <= 0 ? 0 : Math.min(dragged * DRAG_RATE, MAX_PULL));
    };
    const onEnd = (event: TouchEvent) => {
      const release = startY !== null && event.type === 'touchend' && distance >= REFRESH_DISTANCE;
      startY = null;
      move(0);
      if (release) refresh.current();
    };
    const options = { passive: true } as const;
    element.addEventListener('touchstart', onStart, options);
    element.addEventListener('touchmove', onMove, options);
    element.addEventListener('touchend', onEnd, options);
    element.addEventListener('touchcancel', onEnd, options);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  const progress = Math.min(pull / REFRESH_DISTANCE, 1);
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          zIndex: 2,
          width: INDICATOR,
          height: INDICATOR,
          ml: `${-INDICATOR / 2}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '50%',
          bgcolor: 'common.white',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          pointerEvents: 'none',
          opacity: progress,
          transform: `translateY(${pull - INDICATOR}px) rotate(${pull * 3}deg)`,
          // Follows the finger while pulled, slides away when let go.
          transition: pull === 0 ? 'transform 200ms ease-out, opacity 200ms ease-out' : 'none',
        }}
      >
        <CircularProgress
          variant="determinate"
          value={progress * 80}
          size={24}
          thickness={5}
          sx={{ opacity: progress < 1 ? 0.6 : 1 }}
        />
      </Box>
      <Box
        ref={scrollRef}
        data-scroller
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {/* One pixel taller than the area, so the list scrolls, and pulls, even when it fits. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}
