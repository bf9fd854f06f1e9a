// Text helpers of the screw game's kit.
export const WrenchStringUtils = {
  /** Whether the text is missing or empty. */
  isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  },

  /** The text with each "{i}" replaced by argument i; a placeholder without an argument stays as it is. */
  format(text: string, ...args: unknown[]): string {
    return text.replace(/\{(\d+)\}/g, (whole, i: string) =>
      Number(i) < args.length ? String(args[Number(i)]) : whole,
    );
  },
};
