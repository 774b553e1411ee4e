import { createContext } from 'react';

import type { ListViewability } from '../platform/listViewability';

/** The viewability of the scrolling list a cell is drawn in; absent outside such a list. */
export const ListViewabilityContext = createContext<ListViewability | undefined>(undefined);
