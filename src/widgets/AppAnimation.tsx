import { lazy, Suspense, type CSSProperties } from 'react';

// The player is large and only the rarer panels use it: its code loads when one first shows.
const LottieLight = lazy(() => import('lottie-react').then((m) => ({ default: m.LottieLight })));

/** The app's vector animations under assets/animations. */
export type AnimationName =
  'error' | 'wifi' | 'wifi-red' | 'typing' | 'coin-rainy' | 'process_loader';

export function animationPath(name: AnimationName): string {
  return `${import.meta.env.BASE_URL}assets/animations/${name}.json`;
}

export interface AppAnimationProps {
  name: AnimationName;
  /** Any CSS height; the width follows the animation's own proportions. */
  height: CSSProperties['height'];
  loop?: boolean;
  /** Playback rate; 1 is the animation's own length. */
  speed?: number;
  className?: string;
}

/** Plays one animation, looping unless told otherwise. */
export function AppAnimation({
  name,
  height,
  loop = true,
  speed = 1,
  className,
}: AppAnimationProps) {
  return (
    <div
      className={`app-animation ${className ?? ''}`}
      style={{ height }}
      data-animation={name}
      aria-hidden="true"
    >
      <Suspense fallback={null}>
        <LottieLight
          src={animationPath(name)}
          autoplay
          loop={loop}
          speed={speed}
          style={{ height: '100%', width: '100%' }}
        />
      </Suspense>
    </div>
  );
}
