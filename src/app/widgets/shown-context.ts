import { createContext } from 'react';

/**
 * Whether the views below are on screen: false inside a tab kept alive behind another one, so that what is painted
 * by itself (the gauge, the live figures) stands still there.
 */
export const ShownContext = createContext(true);
