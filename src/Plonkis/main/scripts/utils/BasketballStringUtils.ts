/** Small text helpers. */
export class StringUtils {
  /** True for null, undefined and texts of only white space. */
  static isBlank(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  }

  /** Replaces "{0}", "{1}", … by the arguments; a placeholder without an argument stays as it is. */
  static format(template: string, ...args: readonly unknown[]): string {
    return template.replace(/\{(\d+)\}/g, (m, i: string) => (Number(i) < args.length ? String(args[Number(i)]) : m));
  }

  /** The number with its whole part grouped by thousands ("12,345"). */
  static groupThousands(n: number): string {
    if (!Number.isFinite(n)) return String(n);
    const [whole, frac] = String(Math.abs(n)).split('.');
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `${n < 0 ? '-' : ''}${grouped}${frac ? `.${frac}` : ''}`;
  }
}
