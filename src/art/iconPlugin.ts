// Build step for icons: `import svg from 'icon:cat-face'` becomes a module whose default export
// is that icon's SVG document, taken from the Fluent Emoji Flat set in node_modules. Each icon is
// its own tiny module, so a chunk carries exactly the icons its art table imports.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { getIconData, iconToHTML, iconToSVG } from '@iconify/utils';

const PREFIX = 'icon:';
const VIRTUAL = '\0icon:';
const SET_PACKAGE = '@iconify-json/fluent-emoji-flat';

export interface IconPlugin {
  name: string;
  enforce: 'pre';
  resolveId(source: string, importer?: string): string | null;
  load(id: string): string | null;
}

type IconifyJSON = Parameters<typeof getIconData>[0];

let iconSet: IconifyJSON | null = null;

function loadIconSet(): IconifyJSON {
  if (!iconSet) {
    const file = createRequire(import.meta.url).resolve(`${SET_PACKAGE}/icons.json`);
    iconSet = JSON.parse(readFileSync(file, 'utf8')) as IconifyJSON;
  }
  return iconSet;
}

/** The SVG document of a named icon, or null when the set has no such icon. */
export function iconSvg(name: string): string | null {
  const data = getIconData(loadIconSet(), name);
  if (!data) return null;
  // Width and height in pixels of the view box (not "1em"), so the document has a real intrinsic size.
  const rendered = iconToSVG(data, { height: 'auto' });
  return iconToHTML(rendered.body, rendered.attributes);
}

function unknownIcon(name: string, importer?: string): Error {
  const from = importer ? ` (imported from ${importer})` : '';
  return new Error(`Unknown icon "${name}"${from}: the ${SET_PACKAGE} set has no icon of that name.`);
}

export function iconPlugin(): IconPlugin {
  return {
    name: 'fendrila-icons',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.startsWith(PREFIX)) return null;
      const name = source.slice(PREFIX.length);
      if (!getIconData(loadIconSet(), name)) throw unknownIcon(name, importer);
      return VIRTUAL + name;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      const name = id.slice(VIRTUAL.length);
      const svg = iconSvg(name);
      if (svg === null) throw unknownIcon(name);
      return `export default ${JSON.stringify(svg)};\n`;
    },
  };
}
