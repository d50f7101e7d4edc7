/** The family name texts ask for. */
export const NOTO_SANS_SC = 'NotoSansSC';
