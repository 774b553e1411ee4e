/** The widest a list (or the home grid) grows on a wide window: cards stay readable, centred. */
export const LIST_MAX_WIDTH = 840;
