import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';
import { usePrefersReducedMotion } from './use_prefers_reduced_motion';
import './lottie_animation.css';

/** How an animation repeats: it plays once, over and over, or forth and back without end. */
export type LottieRepeat = 'once' | 'loop' | 'bounce';

interface LottieAnimationProps {
  /** The animation's Lottie JSON, as a path of the app's assets ("assets/animations/onb_wave.json"). */
  readonly src: string;
  readonly repeat?: LottieRepeat;
  /** While false the animation holds the frame it is at. */
  readonly playing?: boolean;
  /** `contain` fits the whole animation into the box; `cover` fills the box and crops the rest. */
  readonly fit?: 'contain' | 'cover';
  readonly className?: string;
  /** Called once the animation is drawn, so a placeholder beneath it can go. */
  readonly onLoad?: () => void;
}

// The player is a chunk of its own, fetched with the first animation, so no screen waits for it.
let player: Promise<LottiePlayer> | undefined;

function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}

// Each animation is fetched once; every mount parses its own copy, since the player writes into it.
const documents = new Map<string, Promise<string>>();

function loadDocument(src: string): Promise<string> {
  let text = documents.get(src);
  if (!text) {
    text = fetch(src).then((response) => {
      if (!response.ok) throw new Error(`Animation ${src} answered HTTP ${String(response.status)}`);
      return response.text();
    });
    documents.set(src, text);
    text.catch(() => documents.delete(src));
  }
  return text;
}

/**
 * A vector animation drawn as SVG. Decorative: hidden from assistive technology. With reduced motion
 * asked for, it shows its first frame and stays there.
 */
export function LottieAnimation({
  src,
  repeat = 'loop',
  playing = true,
  fit = 'contain',
  className,
  onLoad,
}: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const [animation, setAnimation] = useState<AnimationItem | null>(null);
  const reducedMotion = usePrefersReducedMotion();

  // Read by the player's own end-of-run handler, which lives as long as the animation does.
  const bouncing = useRef(false);
  const onLoaded = useRef(onLoad);
  useEffect(() => {
    onLoaded.current = onLoad;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let mounted = true;
    let item: AnimationItem | undefined;
    void Promise.all([loadPlayer(), loadDocument(src)]).then(([lottie, text]) => {
      if (!mounted) return;
      const loaded = lottie.loadAnimation({
        container: element,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: JSON.parse(text) as unknown,
        rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
      });
      loaded.addEventListener('complete', () => {
        if (!bouncing.current) return;
        loaded.setDirection(loaded.playDirection === 1 ? -1 : 1);
        loaded.play();
      });
      item = loaded;
      setAnimation(loaded);
      onLoaded.current?.();
    });
    return () => {
      mounted = false;
      item?.destroy();
    };
  }, [src, fit]);

  useEffect(() => {
    if (!animation) return;
    bouncing.current = repeat === 'bounce' && !reducedMotion;
    if (reducedMotion) {
      animation.goToAndStop(0, true);
      return;
    }
    animation.setLoop(repeat === 'loop');
    if (playing) animation.play();
    else animation.pause();
  }, [animation, playing, repeat, reducedMotion]);

  return (
    <div
      ref={container}
      className={className ? `lottie-animation ${className}` : 'lottie-animation'}
      aria-hidden="true"
    />
  );
}
