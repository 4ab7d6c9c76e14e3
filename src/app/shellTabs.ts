import { createContext, useContext } from 'react';

/** The bottom bar's tabs, by the index the shell and its tab pages know them by. */
export const TAB = { home: 0, chat: 1, group: 2, store: 3, settings: 4, profile: 5 } as const;

/**
 * Shows another tab as a tap on its button in the bottom bar does (the button lights, back still
 * comes home, a reload comes back to it), opened from its top: the tabs share one scrolling area,
 * and a page sending the player on means the other tab itself, not a place as far down as this one was.
 */
export type OpenTab = (tab: number) => void;

const OpenTabContext = createContext<OpenTab>(() => undefined);

export const OpenTabProvider = OpenTabContext.Provider;

/** The shell's way for a page to switch tabs; outside the shell it does nothing. */
export const useOpenTab = (): OpenTab => useContext(OpenTabContext);
