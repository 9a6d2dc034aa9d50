import { createContext } from 'react';

/**
 * Whether the views below are on screen: false inside a tab kept alive behind another one, so that what moves by
 * itself (the gauge) stands still there.
 */
export const ShownContext = createContext(true);
