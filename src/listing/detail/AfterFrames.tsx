// A part of a screen built only once the screen is showing and `frames` frames have been drawn.
// Its own count is the only thing that changes meanwhile, so waiting re-renders nothing else, and
// the children, once built, are not built again by the frames that follow.
import type { ReactNode } from 'react';

import { useUnderSplash } from '@/ui/splashCover';

import { useFrameSteps } from './useFrameSteps';

type Props = { frames: number; children: ReactNode };

export function AfterFrames({ frames, children }: Props) {
  const drawn = useFrameSteps(frames, useUnderSplash());
  return drawn >= frames ? children : null;
}
