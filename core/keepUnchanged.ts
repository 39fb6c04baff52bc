import sameContent from 'fast-deep-equal';

/**
 * A fresh answer laid over what is on screen: every item equal by content to one already shown
 * is handed back as that very object, and when nothing changed at all the old list itself comes
 * back. Memoised rows then redraw only where the answer changed, and a poll that brought
 * nothing new redraws nothing.
 */
export function keepUnchanged<T>(old: readonly T[], next: readonly T[]): readonly T[] {
  let changed = old.length !== next.length;
  const merged = next.map((item, i) => {
    if (i < old.length && sameContent(old[i], item)) return old[i];
    changed = true;
    // An item that only moved (a conversation that came up to the top) is still the same.
    return old.find((o) => sameContent(o, item)) ?? item;
  });
  return changed ? merged : old;
}
