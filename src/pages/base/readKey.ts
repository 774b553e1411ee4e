import { createContext } from 'react';

/**
 * The key under which the session notes the reads of the list a system screen shows (the
 * system type's name), given by the route that builds the screen.
 */
export const ReadKeyContext = createContext<string | undefined>(undefined);
