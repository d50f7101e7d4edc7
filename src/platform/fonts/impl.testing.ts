/** The font is there at once in tests; `loads` counts the requests. */
export const fontsFake = { loads: 0 };

export async function loadNotoSansSC(): Promise<void> {
  fontsFake.loads++;
}
