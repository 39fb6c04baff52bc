/*
 * Reads the stored flag once on mount and, unless it is "1", runs two chained timers that take the
 * state from shown to fading to hidden. The effect's cleanup shares the timer list and `cancelled`
 * with that chain, so a read that ends after the unmount starts nothing.
 */
import { useEffect, useState } from 'react';

import { storage } from '@/platform/storage';

import { HERO_KEY } from '../session/keys';

export const HERO_SHOW_MS = 10000;
export const HERO_FADE_MS = 500;

/**
 * The welcome card shows until 10 s after start (whatever screen shows meanwhile), then fades
 * over 0.5 s (`heroFading`, drawn by FadeOut), then hides and "hero_seen" is stored.
 */
export function useHero() {
  const [heroVisible, setHeroVisible] = useState(true);
  const [heroFading, setHeroFading] = useState(false);

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    let cancelled = false;
    const start = Date.now();
    storage
      .getItem(HERO_KEY)
      .catch(() => null)
      .then((seen) => {
        if (cancelled) return;
        if (seen === '1') {
          setHeroVisible(false);
          return;
        }
        setHeroVisible(true);
        setHeroFading(false);
        // The time the read took is subtracted: 4000 ms leaves 6000, and a read longer than 10 s
        // gives 0, so the fade starts at once.
        timers.push(
          setTimeout(() => {
            setHeroFading(true);
            timers.push(
              setTimeout(() => {
                if (cancelled) return;
                setHeroVisible(false);
                storage.setItem(HERO_KEY, '1').catch(() => undefined);
              }, HERO_FADE_MS),
            );
          }, Math.max(0, HERO_SHOW_MS - (Date.now() - start))),
        );
      });
    return () => {
      cancelled = true;
      timers.forEach(clearTimeout);
    };
  }, []);

  return { heroVisible, heroFading };
}
