// The data documents listed at build time (see documentsPlugin.ts).
declare module 'virtual:asset-documents' {
  /** Every document's path relative to the assets folder, sorted. */
  export const files: readonly string[];
  /** Per top folder ("" for files at the top), the lazy part with its documents' loaders. */
  export const parts: Record<string, () => Promise<{ default: Record<string, () => Promise<string>> }>>;
}
