// The pop-up menu's open and close animations on the web, done by the browser's own
// animation of the element (React Native's Animated and its list components stay out of
// the first file). Durations and curves are the menu library's own.
export const OPEN_MS = 225;
export const CLOSE_MS = 195;
export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
export const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';

type Animatable = {
  animate?: (
    frames: Keyframe[],
    options: KeyframeAnimationOptions,
  ) => { finished?: Promise<unknown>; onfinish: (() => void) | null };
};

/** Animates `element` through `frames` and resolves when done (at once where it cannot animate). */
export function animateElement(element: unknown, frames: Keyframe[], duration: number, easing: string): Promise<void> {
  const target = element as Animatable | null;
  if (!target || typeof target.animate !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const animation = target.animate?.(frames, { duration, easing, fill: 'forwards' });
    if (!animation) resolve();
    else animation.onfinish = () => resolve();
  });
}
