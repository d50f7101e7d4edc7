/** One notice in the system's notification area; a notice shown again under its id replaces it. */
export interface Notice {
  id: string;
  title: string;
  body: string;
  /** Stays until replaced, and is updated quietly: no banner, no sound (a running transfer). */
  ongoing?: boolean;
  /** Goes to the list without a banner, though it may be swiped away (a paused transfer). */
  quiet?: boolean;
}
