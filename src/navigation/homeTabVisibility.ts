// Whether the home tab a view sits in is the one shown. A hidden tab is built at start like the
// others, but may put off its heavy first work (lists, their requests) until the main thread is
// free, so that the shown tab draws first. Views outside the home page count as shown.
import { createContext, useContext } from 'react';

export const HomeTabShownContext = createContext(true);

export function useHomeTabShown(): boolean {
  return useContext(HomeTabShownContext);
}
