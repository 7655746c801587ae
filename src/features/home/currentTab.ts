import { create } from 'zustand';

export type TabIndex = 0 | 1 | 2 | 3 | 4;

/** The shell's selected tab, shared so the feed can stop playing when it is hidden. */
export const currentTabProvider = create<{ index: TabIndex }>(() => ({ index: 0 }));
