// Which signed-in session the app is in. Work that can outlive its session (a send or a save
// still on its way when the session ends) asks before it shows anything, so that nothing of an
// ended session appears over the next one.
let current = 0;

/** A check that stays true until the session open now ends. */
export function sessionScope(): () => boolean {
  const at = current;
  return () => at === current;
}

/** The session has ended: every check handed out before now turns false. */
export function endSessionScope(): void {
  current += 1;
}
