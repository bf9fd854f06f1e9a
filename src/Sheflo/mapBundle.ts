// Every level map of the platformer in one chunk. The loader asks for all sixty level folders at once: one
// fetch of the lot costs the page far less than one per map (two hundred of them), which kept its frames,
// and so the loader's wait, from running on time.
export const MAP_TEXTS: Readonly<Record<string, string>> = import.meta.glob<string>(
  '/assets/Sheflo/package/Maps/**/*.tmx',
  { query: '?raw&bundle', import: 'default', eager: true },
);
