import { useState } from 'react';
import { WaitingAnimation, waitingAnimationCount } from './waiting-animation';

/** One of the waiting animations, picked at random. */
export function IconView() {
  const [index] = useState(() => 1 + Math.floor(Math.random() * waitingAnimationCount));
  return <WaitingAnimation index={index} />;
}
