import { useEffect, useRef, useState } from 'react';

/** The width of an element, at most `max`; drawings take the room their column allows. */
export function useBoxWidth<T extends HTMLElement>(max: number, fallback: number, inset = 0) {
  const ref = useRef<T>(null);
  const [w, setW] = useState(fallback);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > inset) setW(Math.min(max, el.clientWidth - inset));
    };
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [max, inset]);
  return [ref, w] as const;
}
