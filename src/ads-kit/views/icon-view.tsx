import { useEffect, useState } from 'react';
import { MyAds } from '../core/my-ads';
import { WaitingAnimation } from './waiting-animation';

/** One of the preloaded waiting animations, picked at random; a small spinner until it has loaded. */
export function IconView() {
  const [index, setIndex] = useState<number | null>(null);
  useEffect(() => {
    const animations = MyAds.instance.waitingAnimations;
    if (animations.length === 0) return;
    let live = true;
    const pick = animations[Math.floor(Math.random() * animations.length)]!;
    void pick.then((loaded) => live && setIndex(loaded));
    return () => {
      live = false;
    };
  }, []);
  return index === null ? <span className="ads-kit-spinner" role="progressbar" /> : <WaitingAnimation index={index} />;
}
