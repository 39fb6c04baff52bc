import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { storage } from '@/platform/storage';

export const HERO_KEY = 'hero_seen';
export const HERO_SHOW_MS = 10000;
export const HERO_FADE_MS = 500;

/** The welcome card shows until 10 s after start (whatever screen shows meanwhile), then fades. */
export function useHero() {
  const [heroVisible, setHeroVisible] = useState(true);
  const [heroOpacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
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
        heroOpacity.setValue(1);
        timer = setTimeout(() => {
          Animated.timing(heroOpacity, { toValue: 0, duration: HERO_FADE_MS, useNativeDriver: false }).start(() => {
            if (cancelled) return;
            setHeroVisible(false);
            storage.setItem(HERO_KEY, '1').catch(() => undefined);
          });
        }, Math.max(0, HERO_SHOW_MS - (Date.now() - start)));
      });
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [heroOpacity]);

  return { heroVisible, heroOpacity };
}
