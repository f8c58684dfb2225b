/** A project row's height with the list's gap below it: where the list places each row before it is laid out. */
export const PROJECT_ROW_EXTENT = 76;
